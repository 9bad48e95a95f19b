// The checks of a new password on the sign-up and change-password screens: the service's own rule
// (app/password-rule.ts), told under the field before anything is sent. Imported only by those screens,
// so the list of common passwords is loaded with them and not with the first screen.
import { AccountTexts } from './modules/models/Account.texts.js';
import { addCheck, type Messages, type Rules } from './platform/form-checker.js';
import { passwordWeakness } from './password-rule.js';
import { text } from './text.js';

addCheck('passwordLength', (v) => v === '' || passwordWeakness(v) !== 'too short');
addCheck('passwordCommon', (v) => v === '' || passwordWeakness(v) !== 'too common');

/** The rules of a new password field, and their messages in the current language. */
export function newPasswordChecks(): { rules: Rules; messages: Messages } {
  return {
    rules: { required: true, passwordLength: true, passwordCommon: true },
    messages: {
      required: text(AccountTexts.required),
      passwordLength: text(AccountTexts.passwordTooShort),
      passwordCommon: text(AccountTexts.passwordTooCommon),
    },
  };
}
