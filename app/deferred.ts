// What the first screen does without: the server link, the field validators and their named checks,
// the document writers and the style sheet of every other screen. App loads it once the first screen
// is shown (`loadDeferred`), and the route engine waits for it before showing any other screen, so
// App's server, validator and document methods always find it there.
import './styles/screens.css';
import { isEnglish } from './language.js';
import { setDefaultMessage } from './platform/form-checker.js';
import { registerNamedChecks } from './validators.js';
import { text } from './text.js';
import { AccountTexts } from './modules/models/Account.texts.js';

export { displayErrorMsg, getJsonObj, makeAjaxCall1, request, xmlToJson } from './soap.js';
export { envelopeGenerator } from './xml.js';
export * as validators from './validators.js';
export * as documentWriters from './form/document.js';

registerNamedChecks(isEnglish);

/** The checker's "required" of every form, in the current language (the language screen's Continue). */
export function setRequiredMessage(): void {
  setDefaultMessage('required', text(AccountTexts.required));
}
