// Texts of the service form's checker: the messages of the checker's own rules for a field whose
// rules name none, in the language of the app.
import type { TextTable } from '../text.js';

export const ServiceCheckerTexts = {
  required: { en: 'This field is required.', hi: 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे' },
  number: { en: 'Please enter a valid number.', hi: 'एक मान्य नंबर दर्ज करें।' },
  email: { en: 'Please enter a valid email address.', hi: 'कृपया एक मान्य ईमेल पता दर्ज करें।' },
  date: { en: 'Please enter a valid date.', hi: 'कृपया एक मान्य तिथि दर्ज करें।' },
  minlength: { en: 'Please enter at least {count} characters.', hi: 'कृपया कम से कम {count} अक्षर दर्ज करें।' },
  maxlength: {
    en: 'Please enter no more than {count} characters.',
    hi: 'कृपया {count} से अधिक अक्षर दर्ज न करें।',
  },
  min: {
    en: 'Please enter a value greater than or equal to {value}.',
    hi: 'कृपया {value} या उससे अधिक का मान दर्ज करें।',
  },
  max: {
    en: 'Please enter a value less than or equal to {value}.',
    hi: 'कृपया {value} या उससे कम का मान दर्ज करें।',
  },
  range: {
    en: 'Please enter a value between {low} and {high}.',
    hi: 'कृपया {low} और {high} के बीच का मान दर्ज करें।',
  },
  // A range rule without its two bounds.
  rangeUnbounded: { en: 'Please enter a valid value.', hi: 'कृपया एक मान्य मान दर्ज करें।' },
  equalTo: { en: 'Please enter the same value again.', hi: 'कृपया वही मान फिर से दर्ज करें।' },
} satisfies TextTable;
