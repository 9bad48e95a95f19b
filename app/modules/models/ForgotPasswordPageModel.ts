// Texts of the password recovery screen, one function per label, taking the language flag (true: English).
export const ForgotPasswordPageModel = {
  headerTitle: (en: boolean) => (en ? 'Forgot Password' : 'पासवर्ड भूल गए'),
  mobileLabel: (en: boolean) => (en ? 'Mobile Number' : 'मोबाइल न. दर्ज करें'),
  validate: (en: boolean) => (en ? 'Validate Yourself' : 'जमा करें'),
  otpLabel: (en: boolean) => (en ? 'OTP' : 'ओटीपी'),
  passwordLabel: (en: boolean) => (en ? 'Reset Password' : 'नया पासवर्ड दर्ज करें'),
  confirmLabel: (en: boolean) => (en ? 'Confirm Password' : 'नया पासवर्ड पुनः दर्ज करें'),
  change: (en: boolean) => (en ? 'Change Password' : 'पासवर्ड बदलें'),
  required: (en: boolean) => (en ? 'This field is required.' : 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
  notNumber: (en: boolean) => (en ? 'Please enter a valid number.' : 'एक मान्य नंबर दर्ज करें।'),
  wrongLength: (en: boolean) =>
    en
      ? 'Please, enter 10 digit mobile number without 0 or +91.'
      : 'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
  wrongFirstDigit: (en: boolean) =>
    en ? 'Mobile number should start with 7,8,9 only' : 'मोबाइल नंबर 7,8,9 के साथ शुरू करना चाहिए ही।',
  // The Hindi text ends with a space.
  wrongOtpLength: (en: boolean) => (en ? 'Please, enter 5 character OTP.' : 'कृपया 5 अंको का वैध OTP दर्ज करे '),
  passwordsDiffer: (en: boolean) => (en ? 'Please, enter the same password.' : 'कृपया एक ही पासवर्ड दर्ज करें।'),
  // The message after an OTP was asked for: these two around the typed number.
  otpSentBefore: (en: boolean) => (en ? 'An OTP has been sent to ' : 'एक समय पासवर्ड '),
  otpSentAfter: (en: boolean) => (en ? '' : ' को भेज दिया गया है'),
  // Two spaces after the first word.
  incorrectOtp: (en: boolean) => (en ? 'Incorrect OTP' : 'ओटीपी  पासवर्ड गलत है'),
};
