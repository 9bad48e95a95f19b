// Start-up: wait for the page and the phone, register the named checks, restore the user record and
// the login flag, watch for the end of the login, install the link interception and the digit entries,
// and start routing on the location fragment.
import './styles/main.css';
import { App } from './App.js';
import { DialogTexts } from './dialogs.texts.js';
import { onBackButton, ready } from './platform/bridge.js';
import { setAlertButton } from './platform/dialogs.js';
import { installDigitFields } from './platform/digits.js';
import { interceptLinks } from './link-interception.js';
import { Router } from './platform/router.js';
import { routes } from './routes.js';
import { watchSessions } from './session.js';
import { registerNamedChecks } from './validators.js';
import { registerWorker } from './platform/worker.js';
import { text } from './text.js';

function syncPageLanguage(): void {
  document.documentElement.lang = App.lang ? 'en' : 'hi';
}

async function start(): Promise<void> {
  await ready();
  registerNamedChecks(() => App.lang);
  // Message boxes answer with the button of the current language.
  setAlertButton(() => text(DialogTexts.ok));
  App.restoreSession();
  watchSessions();
  syncPageLanguage();
  App.on('languageChanged', syncPageLanguage);
  interceptLinks(document, (route) => App.go(route));
  // Devanagari digits typed into digit entries are taken as 0-9.
  installDigitFields(document);
  App.router = new Router(routes);
  void onBackButton(() => App.goBack());
  App.router.start();
  // Applications kept in the outbox go as soon as the app runs with their account's session.
  if (App.loggedIn) void import('./drafts/start.js').then((d) => d.signedIn());
  registerWorker();
}

void start();
