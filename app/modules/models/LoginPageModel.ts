// Texts of the login screen, one function per label, taking the language flag (true: English).
import { MobileNumberTexts } from './MobileNumberCheck.js';
export const LoginPageModel = {
  ...MobileNumberTexts,
  headerTitle: (en: boolean) => (en ? 'Login' : 'लॉग इन'),
  heading: (en: boolean) => (en ? 'Sign in' : 'साइन इन करें'),
  mobileLabel: (en: boolean) => (en ? 'User Name' : 'उपयोगकर्ता'),
  // The placeholder reads the same in both languages.
  mobilePlaceholder: (_en: boolean) => 'mobile number',
  passwordLabel: (en: boolean) => (en ? 'Password' : 'पासवर्ड'),
  clearPassword: (en: boolean) => (en ? 'Clear password' : 'पासवर्ड मिटाएँ'),
  rememberLabel: (en: boolean) => (en ? 'Remember me' : 'मुझे याद रखें'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  forgot: (en: boolean) => (en ? 'Forgot Password' : 'पासवर्ड भूल गए'),
  noAccount: (en: boolean) => (en ? "Don't have an account yet ?" : 'खाता नहीं है?'),
  signupLink: (en: boolean) => (en ? 'Signup' : 'खाता रजिस्टर करें'),
  invalidUser: (en: boolean) => (en ? 'Invalid User' : 'अमान्य उपयोगकर्ता'),
};

/**
 * The service has locked logins of the number after too many wrong passwords; `minutes` left to wait.
 * Password recovery is not locked, and a new password lifts the lock.
 */
export function loginThrottled(en: boolean, minutes: number | undefined): string {
  const wait =
    minutes === undefined
      ? en
        ? 'a few minutes'
        : 'कुछ मिनट'
      : en
        ? `${minutes} minute${minutes === 1 ? '' : 's'}`
        : `${minutes} मिनट`;
  return en
    ? `Too many wrong passwords for this number. Please try again after ${wait}, or use Forgot Password, which works at once.`
    : `इस नंबर पर कई बार गलत पासवर्ड दर्ज हुआ है। कृपया ${wait} बाद फिर प्रयास करें, या "पासवर्ड भूल गए" चुनें, जो अभी काम करता है।`;
}
