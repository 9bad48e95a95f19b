// Start-up: wait for the page and the phone, restore the user record and the login flag and start
// routing on the location fragment. Once the first screen is shown, at idle, the rest of the app
// (app/deferred.ts: the named checks, the link interception, the watch for the end of the login and
// the digit entries among it) and the worker's registration are loaded.
import './styles/first.css';
import { App, loadDeferred } from './App.js';
import { DialogTexts } from './dialogs.texts.js';
import { onBackButton, ready } from './platform/bridge.js';
import { whenIdle } from './platform/idle.js';
import { setAlertButton } from './platform/dialogs.js';
import { Router } from './platform/router.js';
import { routes } from './routes.js';
import { text } from './text.js';

function syncPageLanguage(): void {
  document.documentElement.lang = App.lang ? 'en' : 'hi';
}

/** After the first screen is shown: the rest of the app, and the worker (web build). */
function afterFirstScreen(): void {
  App.off('screenShown', afterFirstScreen);
  whenIdle(() => {
    // A failure (no network) is reported by the next screen's route, which loads them again.
    loadDeferred().catch(() => undefined);
    import('./platform/worker.js').then(
      (worker) => worker.registerWorker(),
      () => undefined,
    );
  });
}

async function start(): Promise<void> {
  await ready();
  App.on('screenShown', afterFirstScreen);
  // Message boxes answer with the button of the current language.
  setAlertButton(() => text(DialogTexts.ok));
  App.restoreSession();
  syncPageLanguage();
  App.on('languageChanged', syncPageLanguage);
  App.router = new Router(routes);
  void onBackButton(() => App.goBack());
  App.router.start();
  // Applications kept in the outbox go as soon as the app runs with their account's session.
  if (App.loggedIn) void import('./drafts/start.js').then((d) => d.signedIn());
}

void start();
