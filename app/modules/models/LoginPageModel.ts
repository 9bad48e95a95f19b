// Texts of the login screen, one function per label, taking the language flag (true: English).
export const LoginPageModel = {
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
  required: (en: boolean) => (en ? 'This field is required.' : 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
  notNumber: (en: boolean) => (en ? 'Please enter a valid number.' : 'एक मान्य नंबर दर्ज करें।'),
  wrongLength: (en: boolean) =>
    en
      ? 'Please, enter 10 digit mobile number without 0 or +91.'
      : 'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
  wrongFirstDigit: (en: boolean) =>
    en ? 'Mobile number should start with 7,8,9 only' : 'मोबाइल नंबर 7,8,9 के साथ शुरू करना चाहिए ही।',
  invalidUser: (en: boolean) => (en ? 'Invalid User' : 'अमान्य उपयोगकर्ता'),
};
