// Texts of the OTP screen; the messages it shares with password recovery are in Account.texts.ts.
import type { TextTable } from '../../text.js';

export const OtpPageTexts = {
  headerTitle: { en: 'OTP', hi: 'ओ.टी.पी' },
  heading: {
    en: 'Please enter one time password that was sent to your mobile',
    hi: "कृपया आपके मोबाइल पर भेजा गया ओटीपी पासवर्ड दर्ज करे 'एक बार के उपयोग हेतु'",
  },
  otpLabel: { en: 'OTP', hi: 'ओ.टी.पी' },
  submit: { en: 'Submit', hi: 'जमा करे' },
  resend: { en: 'Resend OTP', hi: 'पुनः ओटीपी भेजे' },
  invalidOtp: { en: 'Invalid OTP', hi: 'अमान्य ओटीपी पासवर्ड' },
} satisfies TextTable;
