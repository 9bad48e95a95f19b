// Texts the account screens share (login, sign-up, OTP, password recovery), some of them also the
// applicant screen's: the field messages and what the OTP screens say.
import { pageConfig } from '../../page-config.js';
import type { TextTable } from '../../text.js';

export const AccountTexts = {
  // Also the checker's "required" for every form, set when the language is chosen.
  required: { en: 'This field is required.', hi: 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे' },
  notNumber: { en: 'Please enter a valid number.', hi: 'एक मान्य नंबर दर्ज करें।' },
  mobileLength: {
    en: 'Please, enter 10 digit mobile number without 0 or +91.',
    hi: 'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
  },
  mobileFirstDigit: {
    en: 'Mobile number should start with 7,8,9 only',
    hi: 'मोबाइल नंबर 7,8,9 के साथ शुरू करना चाहिए ही।',
  },
  badEmail: {
    en: 'Please enter a valid email address.',
    hi: `कृपया वैध ई-मेल का पता दर्ज करे जैसे कि (${pageConfig.exampleEmail})`,
  },
  notLetters: { en: 'Please use only(A-Z Alphabets)', hi: 'कृपया (अ-अ: या क-ज्ञ) अक्षर दर्ज करें।' },
  // The Hindi text ends with a space.
  otpLength: { en: 'Please, enter 5 character OTP.', hi: 'कृपया 5 अंको का वैध OTP दर्ज करे ' },
  // After an OTP was sent: the number it went to.
  otpSent: { en: 'An OTP has been sent to {number}', hi: 'एक समय पासवर्ड {number} को भेज दिया गया है' },
  // A new password (sign-up, recovery) that the service would refuse: the same rule as the service's.
  passwordTooShort: {
    en: 'The password must have at least 8 characters.',
    hi: 'पासवर्ड में कम से कम 8 अक्षर होने चाहिए।',
  },
  passwordTooCommon: {
    en: 'This password is too common. Please choose another one.',
    hi: 'यह पासवर्ड बहुत आम है। कृपया कोई दूसरा पासवर्ड चुनें।',
  },
  alreadyRegistered: { en: 'Mobile Number Already Registered', hi: 'मोबाइल नंबर पहले से पंजीकृत है' },
} satisfies TextTable;
