// The check of a mobile number field and its messages, the same on the login, sign-up and password
// recovery screens: required, a number, exactly 10 characters, first digit 7, 8 or 9.
import type { Messages, Rules } from '../../platform/form-checker.js';
import { text } from '../../text.js';
import { AccountTexts as T } from './Account.texts.js';

export const MOBILE_NUMBER_RULES: Rules = {
  required: true,
  number: true,
  minlength: 10,
  maxlength: 10,
  mobile: true,
};

/** The field's messages in the current language. */
export function mobileNumberMessages(): Messages {
  return {
    required: text(T.required),
    number: text(T.notNumber),
    minlength: text(T.mobileLength),
    maxlength: text(T.mobileLength),
    mobile: text(T.mobileFirstDigit),
  };
}
