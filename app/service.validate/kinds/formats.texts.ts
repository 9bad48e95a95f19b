// Texts of the format checks, shared by the families.
import type { TextTable } from '../../text.js';

/** How a plot number is written: the main number in five digits, up to three subdivisions in four each. */
const LAND_RECORD_EXAMPLES = [
  '1 -> 00001-0000-0000-0000 |',
  '42 -> 00042-0000-0000-0000 |',
  '985/2 -> 00985-0002-0000-0000 |',
  '482/1/2 -> 00482-0001-0002-0000 |',
].join('\n');

export const FormatTexts = {
  strictAadhaar: { en: 'please enter valid aadhar card number', hi: 'वैध आधार कार्ड संख्या दर्ज करें' },
  aadhaar: { en: 'please enter 12 digit valid adhaar number', hi: 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे' },
  pin: { en: 'please enter valid pin number', hi: 'वैध पिन नंबर दर्ज करें' },
  pinLeadingZero: { en: 'Pincode Shoul not Start With 0 ', hi: 'पिन कोड 0 से शुरुवात नहीं होना चाहिए' },
  pinLength: { en: 'Enter 6 Digit Valid Pincode No.', hi: 'कृपया 6 अंक वैध पिनकोड लिखें' },
  account: { en: 'please enter valid account number', hi: 'वैध खाता संख्या दर्ज करें' },
  mobile: { en: 'Please enter valid mobile number', hi: 'वैध मोबाइल नंबर दर्ज करें' },
  age: { en: 'please enter valid age', hi: 'वैध उम्र दर्ज करें' },
  landRecord: {
    en: `Please Enter Valid Khasara No. like\n${LAND_RECORD_EXAMPLES}`,
    hi: `कृपया वैध खसरा क्रमांक लिखे जैसेः\n${LAND_RECORD_EXAMPLES}`,
  },
} satisfies TextTable;
