// What the first screen does without: the server link, the field validators and their named checks,
// the document writers and the style sheet of every other screen. App loads it once the first screen
// is shown (`loadDeferred`), and the route engine waits for it before showing any other screen, so
// App's server, validator and document methods always find it there.
import './styles/screens.css';
import { App } from './App.js';
import { isEnglish } from './language.js';
import { interceptLinks } from './link-interception.js';
import { installDigitFields } from './platform/digits.js';
import { setDefaultMessage } from './platform/form-checker.js';
import { watchSessions } from './session.js';
import { registerNamedChecks } from './validators.js';
import { prefetchNextScreens } from './prefetch.js';
import { text } from './text.js';
import { AccountTexts } from './modules/models/Account.texts.js';

export {
  displayErrorMsg,
  endServerSession,
  getJsonObj,
  makeAjaxCall1,
  request,
  requestAhead,
  xmlToJson,
} from './soap.js';
export { envelopeGenerator } from './xml.js';
export * as validators from './validators.js';
export * as documentWriters from './form/document.js';

registerNamedChecks(isEnglish);
// Loaded at idle after the first screen: from here on the next screens' code is fetched ahead.
prefetchNextScreens();

let started = false;

/**
 * What the app watches from its second screen on (the first has no link, no call and no digit entry):
 * links to app routes, which go through the router; the end of the login that the service declares
 * (its calls are made from here); and the digit entries (Devanagari digits typed into them are taken
 * as 0-9). Once; the route engine runs it before it shows any screen but the first.
 */
export function start(): void {
  if (started) return;
  started = true;
  interceptLinks(document, (route) => App.go(route));
  watchSessions();
  installDigitFields(document);
}

/** The checker's "required" of every form, in the current language (the language screen's Continue). */
export function setRequiredMessage(): void {
  setDefaultMessage('required', text(AccountTexts.required));
}
