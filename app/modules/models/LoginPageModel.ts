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
