// Texts of the certificate forms.
import type { TextTable } from '../../text.js';

/**
 * `satisfies` checks the table against TextTable but keeps the exact keys, so a misspelt key in a
 * rule fails to compile. Entries that look alike stay apart because different rules show them:
 * birthFirst belongs to the check before the preview, dobFirst to the year pairs, twoDigits to the
 * minimum length and twoDigitsSpace to the maximum. Both languages of from4 and to4 must carry the
 * {year} mark.
 */
export const CertificateTexts = {
  fill: { en: 'Fill correct details', hi: 'कृपया सही जानकारी भरें' },
  birthFirst: { en: 'please fill Date of Birth first', hi: 'पहले जन्म तिथि भरें;' },
  // The year messages of services 4 and 5; {year} is the year the entered year must reach.
  from4: {
    en: 'please Fill From Year Value greater or equal to:{year}',
    hi: 'वर्ष से ,{year} से अधिक या बराबर भरें.',
  },
  to4: {
    en: 'Please Fill To Year Value greater or equal to:{year}',
    hi: 'वर्ष तक ,{year} से अधिक या बराबर भरें.',
  },
  // Service 6, the income certificate.
  pinSix: { en: 'Enter 6 Digit Valid Pincode No.', hi: '6 अंकों मान्य पिन कोड नंबर दर्ज' },
  required: { en: 'This field is required.', hi: 'यह फ़ील्ड आवश्यक है।' },
  beneficiary: {
    en: 'Son or Daughter or Wife Name of Beneficiary',
    hi: 'हितग्राही के पुत्र या पुत्री या पत्नी नाम',
  },
  ageOver18: { en: 'Age should be greater than 18.', hi: ' आयु 18 साल की उम्र से अधिक होना चाहिए।' },
  dobFirst: { en: 'Please fill Date of Birth first', hi: 'पहले जन्म तिथि भरें;' },
  twoDigits: { en: 'Enter Maximum of two digits.', hi: 'दो अंकों की अधिकतम दर्ज' },
  twoDigitsSpace: { en: 'Enter Maximum of two digits ', hi: 'दो अंकों की अधिकतम दर्ज' },
} satisfies TextTable;
