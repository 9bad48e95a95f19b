// Texts of the field validators of the service form, read in the language the validator is given.
import type { TextTable } from './text.js';

export const ValidatorTexts = {
  // Letters: the language decides (no mode), Latin letters only ("E"), or both scripts ("B").
  letters: { en: 'Please use only (A-Z) alphabets', hi: 'कृपया (अ-अ: या क-ज्ञ) या (A-Z) अक्षर दर्ज करें।' },
  lettersLatinOnly: { en: 'Please use only (A-Z) alphabets', hi: 'कृपया (A-Z) अक्षर दर्ज करें।' },
  lettersBoth: {
    en: 'Please use (A-Z) or (अ-अ: या क-ज्ञ) alphabets only.',
    hi: 'कृपया (अ-अ: या क-ज्ञ) या (A-Z) अक्षर दर्ज करें।',
  },
  number: { en: 'Please enter a valid number(0-9)', hi: 'एक मान्य नंबर दर्ज करें(0-9)।' },
  lettersOrNumbers: {
    en: 'Field should contain character or numbers only',
    hi: 'केवल (अ-अ: या क-ज्ञ) अक्षर या नंबर को दर्ज करें',
  },
  decimal: { en: 'Please enter a valid decimal number.', hi: 'एक वैध दशमलव संख्या दर्ज करें।' },
  // Special characters: with no mode, with Latin letters ("E"), or with the local language ("B").
  special: {
    en: 'Only special characters ‘/’, ‘-‘ and ’,’ are allowed.',
    hi: "केवल विशेष वर्ण '/' , '-' और ',' दर्ज करें।",
  },
  specialLatin: {
    en: 'Only special characters ‘/’, ‘-‘ , ’,’ and (A-Z) alphabets are allowed.',
    hi: "केवल विशेष वर्ण '/' , '-' , ',' और (A-Z) अक्षर दर्ज करें।",
  },
  specialLocal: {
    en: 'Only special characters ‘/’, ‘-‘ , ’,’ and local language is allowed',
    hi: "केवल विशेष वर्ण '/' , '-' , ',' और स्थानीय भाषा दर्ज करें।",
  },
} satisfies TextTable;
