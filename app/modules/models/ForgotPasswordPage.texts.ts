// Texts of the password recovery screen; the messages it shares are in Account.texts.ts.
import type { TextTable } from '../../text.js';

export const ForgotPasswordPageTexts = {
  headerTitle: { en: 'Forgot Password', hi: 'पासवर्ड भूल गए' },
  mobileLabel: { en: 'Mobile Number', hi: 'मोबाइल न. दर्ज करें' },
  validate: { en: 'Validate Yourself', hi: 'जमा करें' },
  otpLabel: { en: 'OTP', hi: 'ओटीपी' },
  passwordLabel: { en: 'Reset Password', hi: 'नया पासवर्ड दर्ज करें' },
  confirmLabel: { en: 'Confirm Password', hi: 'नया पासवर्ड पुनः दर्ज करें' },
  change: { en: 'Change Password', hi: 'पासवर्ड बदलें' },
  passwordsDiffer: { en: 'Please, enter the same password.', hi: 'कृपया एक ही पासवर्ड दर्ज करें।' },
  // Two spaces after the first word.
  incorrectOtp: { en: 'Incorrect OTP', hi: 'ओटीपी  पासवर्ड गलत है' },
} satisfies TextTable;
