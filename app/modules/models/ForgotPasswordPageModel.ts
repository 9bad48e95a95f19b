// Texts of the password recovery screen, one function per label, taking the language flag (true: English).
import { MobileNumberTexts } from './MobileNumberCheck.js';
export const ForgotPasswordPageModel = {
  ...MobileNumberTexts,
  headerTitle: (en: boolean) => (en ? 'Forgot Password' : 'पासवर्ड भूल गए'),
  mobileLabel: (en: boolean) => (en ? 'Mobile Number' : 'मोबाइल न. दर्ज करें'),
  validate: (en: boolean) => (en ? 'Validate Yourself' : 'जमा करें'),
  otpLabel: (en: boolean) => (en ? 'OTP' : 'ओटीपी'),
  passwordLabel: (en: boolean) => (en ? 'Reset Password' : 'नया पासवर्ड दर्ज करें'),
  confirmLabel: (en: boolean) => (en ? 'Confirm Password' : 'नया पासवर्ड पुनः दर्ज करें'),
  change: (en: boolean) => (en ? 'Change Password' : 'पासवर्ड बदलें'),
  // The Hindi text ends with a space.
  wrongOtpLength: (en: boolean) => (en ? 'Please, enter 5 character OTP.' : 'कृपया 5 अंको का वैध OTP दर्ज करे '),
  passwordsDiffer: (en: boolean) => (en ? 'Please, enter the same password.' : 'कृपया एक ही पासवर्ड दर्ज करें।'),
  // The message after an OTP was asked for: these two around the typed number.
  otpSentBefore: (en: boolean) => (en ? 'An OTP has been sent to ' : 'एक समय पासवर्ड '),
  otpSentAfter: (en: boolean) => (en ? '' : ' को भेज दिया गया है'),
  // Two spaces after the first word.
  incorrectOtp: (en: boolean) => (en ? 'Incorrect OTP' : 'ओटीपी  पासवर्ड गलत है'),
};
