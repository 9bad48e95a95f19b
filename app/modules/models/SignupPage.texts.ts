// Texts of the sign-up screen; the field messages it shares are in Account.texts.ts.
import type { TextTable } from '../../text.js';

/**
 * The passwordsDiffer wording is this screen's own; ForgotPasswordPageTexts has a different
 * sentence under the same key, so an edit here leaves password recovery as it was. The Hindi
 * heading matches the login screen's signupLink.
 */
export const SignupPageTexts = {
  headerTitle: { en: 'Signup', hi: 'साइन अप' },
  heading: { en: 'Sign Up', hi: 'खाता रजिस्टर करें' },
  fNameLabel: { en: 'First Name', hi: 'प्रथम नाम' },
  lNameLabel: { en: 'Last Name', hi: 'अंतिम नाम' },
  emailLabel: { en: 'E-mail Address', hi: 'ई-मेल का पता' },
  mobileLabel: { en: 'Mobile Number', hi: 'मोबाइल नम्बर' },
  passwordLabel: { en: 'Password', hi: 'पासवर्ड' },
  confirmLabel: { en: 'Confirm Password', hi: 'पासवर्ड पुनः दर्ज कर पुष्टि करे' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  passwordsDiffer: { en: 'Please enter same password', hi: 'एक ही पासवर्ड दर्ज करें' },
} satisfies TextTable;
