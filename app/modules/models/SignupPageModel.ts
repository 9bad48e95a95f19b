// Texts of the sign-up screen, one function per label, taking the language flag (true: English).
import { config } from '../../config.js';

export const SignupPageModel = {
  headerTitle: (en: boolean) => (en ? 'Signup' : 'साइन अप'),
  heading: (en: boolean) => (en ? 'Sign Up' : 'खाता रजिस्टर करें'),
  fNameLabel: (en: boolean) => (en ? 'First Name' : 'प्रथम नाम'),
  lNameLabel: (en: boolean) => (en ? 'Last Name' : 'अंतिम नाम'),
  emailLabel: (en: boolean) => (en ? 'E-mail Address' : 'ई-मेल का पता'),
  mobileLabel: (en: boolean) => (en ? 'Mobile Number' : 'मोबाइल नम्बर'),
  passwordLabel: (en: boolean) => (en ? 'Password' : 'पासवर्ड'),
  confirmLabel: (en: boolean) => (en ? 'Confirm Password' : 'पासवर्ड पुनः दर्ज कर पुष्टि करे'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  required: (en: boolean) => (en ? 'This field is required.' : 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
  badEmail: (en: boolean) =>
    en ? 'Please enter a valid email address.' : `कृपया वैध ई-मेल का पता दर्ज करे जैसे कि (${config.exampleEmail})`,
  passwordsDiffer: (en: boolean) => (en ? 'Please enter same password' : 'एक ही पासवर्ड दर्ज करें'),
  wrongLength: (en: boolean) =>
    en
      ? 'Please, enter 10 digit mobile number without 0 or +91.'
      : 'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
  notNumber: (en: boolean) => (en ? 'Please enter a valid number.' : 'एक मान्य नंबर दर्ज करें।'),
  notLetters: (en: boolean) => (en ? 'Please use only(A-Z Alphabets)' : 'कृपया (अ-अ: या क-ज्ञ) अक्षर दर्ज करें।'),
  wrongFirstDigit: (en: boolean) =>
    en ? 'Mobile number should start with 7,8,9 only' : 'मोबाइल नंबर 7,8,9 के साथ शुरू करना चाहिए ही।',
  alreadyRegistered: (en: boolean) => (en ? 'Mobile Number Already Registered' : 'मोबाइल नंबर पहले से पंजीकृत है'),
};
