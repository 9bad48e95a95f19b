// Texts of the login screen.
import { same, type TextTable } from '../../text.js';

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
  // The service has locked logins of the number after too many wrong passwords; {wait} is how long is
  // left. Password recovery is not locked, and a new password lifts the lock.
  throttled: {
    en: 'Too many wrong passwords for this number. Please try again after {wait}, or use Forgot Password, which works at once.',
    hi: 'इस नंबर पर कई बार गलत पासवर्ड दर्ज हुआ है। कृपया {wait} बाद फिर प्रयास करें, या "पासवर्ड भूल गए" चुनें, जो अभी काम करता है।',
  },
  waitFewMinutes: { en: 'a few minutes', hi: 'कुछ मिनट' },
  waitOneMinute: { en: '{minutes} minute', hi: '{minutes} मिनट' },
  waitMinutes: { en: '{minutes} minutes', hi: '{minutes} मिनट' },
} satisfies TextTable;
