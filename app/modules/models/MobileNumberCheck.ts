// The check of a mobile number field and its messages, the same on the login, sign-up and password
// recovery screens: required, a number, exactly 10 characters, first digit 7, 8 or 9.
import type { Messages, Rules } from '../../platform/form-checker.js';

export const MobileNumberTexts = {
  required: (en: boolean) => (en ? 'This field is required.' : 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
  notNumber: (en: boolean) => (en ? 'Please enter a valid number.' : 'एक मान्य नंबर दर्ज करें।'),
  wrongLength: (en: boolean) =>
    en
      ? 'Please, enter 10 digit mobile number without 0 or +91.'
      : 'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
  wrongFirstDigit: (en: boolean) =>
    en ? 'Mobile number should start with 7,8,9 only' : 'मोबाइल नंबर 7,8,9 के साथ शुरू करना चाहिए ही।',
};

export const MOBILE_NUMBER_RULES: Rules = {
  required: true,
  number: true,
  minlength: 10,
  maxlength: 10,
  mobile: true,
};

export function mobileNumberMessages(en: boolean): Messages {
  const t = MobileNumberTexts;
  return {
    required: t.required(en),
    number: t.notNumber(en),
    minlength: t.wrongLength(en),
    maxlength: t.wrongLength(en),
    mobile: t.wrongFirstDigit(en),
  };
}
