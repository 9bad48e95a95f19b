// Texts of the pension forms.
import type { TextTable } from '../../text.js';

/**
 * The limits quoted in these sentences are plain text: the schemes enforce their own min and max
 * beside each message, such as 18 and 39 beside `widowed`. Change a limit there and both languages
 * here need the same change.
 */
export const PensionAgeTexts = {
  oldAge: {
    en: 'Date of Birth should be 60 or greater than 60 year',
    hi: 'जन्म की तिथि 60 वर्ष या अधिक होनी चाहिए',
  },
  student: {
    en: 'Date of Birth should be between 6 year to 59 year',
    hi: 'जन्म की तिथि ६ वर्ष एवं ५९ वर्ष के बिच होना चाहिए',
  },
  under60: { en: 'Date of Birth should be less than 60 year', hi: 'जन्म की तिथि ६० वर्ष से कम होना चाहिए' },
  widowed: {
    en: 'Age should be between 18 year to 39 year(Please Apply in Application for inclusion in Widow Pension)',
    hi: 'आयु १८ वर्ष एवं ३९ वर्ष के बिच होना चाहिए ( कृपया विधवा पेंशन योजना में आवेदन करें)',
  },
  working: { en: 'Age should be between 18 year to 59 year', hi: 'आयु 18 वर्ष एवं 59  वर्ष के बिच होना चाहिए' },
  widow: {
    en: 'Date of Birth should be between 41 year to 79 year',
    hi: 'जन्म की तिथि 41 वर्ष एवं 79 वर्ष के बिच होना चाहिए',
  },
  severe: {
    en: 'Date of Birth should be between 18 year to 79 year',
    hi: 'जन्म की तिथि 18 वर्ष एवं 79  वर्ष के बिच होना चाहिए',
  },
} satisfies TextTable;

/**
 * `disability` goes with the 41 to 79 tests of scheme 13 and `severe` with the 80 to 99 tests of
 * scheme 32, each used for fields 227 and 380.
 */
export const PensionPercentageTexts = {
  disability: {
    en: 'Disability Percentage Should be between 41 to 79',
    hi: 'निःशक्तता का प्रतिशत 41 से 79 के बीच होना चाहिए',
  },
  severe: {
    en: 'Disability Percentage Should be between 80 to 99',
    hi: 'निःशक्तता का प्रतिशत 80 से 99 के बीच होना चाहिए',
  },
} satisfies TextTable;

/**
 * The first two differ in one capital of the English text: 12, 15 and 32 show "Date Of Birth", 13
 * and 14 "Date of Birth". Merging them would change what some forms display.
 */
export const PensionTexts = {
  birthInFuture: {
    en: "Date Of Birth Can't Be Future Date.",
    hi: 'जन्म की तिथि वर्तमान तिथि से अधिक नहीं होनी चाहिए',
  },
  birthInFutureLower: {
    en: "Date of Birth Can't Be Future Date.",
    hi: 'जन्म की तिथि वर्तमान तिथि से अधिक नहीं होनी चाहिए',
  },
  inFuture: { en: "Can't Be Future Date.", hi: 'वर्तमान तिथि से अधिक नहीं होनी चाहिए' },
} satisfies TextTable;
