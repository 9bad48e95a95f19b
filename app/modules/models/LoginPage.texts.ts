// Texts of the login screen.
import { same, type TextTable } from '../../text.js';

/**
 * The messages for a missing or malformed mobile number are not in this table:
 * mobileNumberMessages takes them from AccountTexts, so a change there reaches the other screens
 * with that check too. The placeholder is given as one string through same(), not as an en/hi
 * pair.
 */
export const LoginPageTexts = {
  headerTitle: { en: 'Login', hi: 'लॉग इन' },
  heading: { en: 'Sign in', hi: 'साइन इन करें' },
  mobileLabel: { en: 'User Name', hi: 'उपयोगकर्ता' },
  mobilePlaceholder: same('mobile number'),
  passwordLabel: { en: 'Password', hi: 'पासवर्ड' },
  clearPassword: { en: 'Clear password', hi: 'पासवर्ड मिटाएँ' },
  rememberLabel: { en: 'Remember me', hi: 'मुझे याद रखें' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  forgot: { en: 'Forgot Password', hi: 'पासवर्ड भूल गए' },
  noAccount: { en: "Don't have an account yet ?", hi: 'खाता नहीं है?' },
  signupLink: { en: 'Signup', hi: 'खाता रजिस्टर करें' },
  invalidUser: { en: 'Invalid User', hi: 'अमान्य उपयोगकर्ता' },
  // The login's own communication error, with a capital E.
  communicationError: { en: 'Error in communication', hi: 'संचार में त्रुटि' },
} satisfies TextTable;
