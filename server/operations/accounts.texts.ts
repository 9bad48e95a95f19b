// The SMS texts of the account operations. The service does not know the user's language when it
// sends one, so one message holds the English text and then the Hindi; the OTP must stay the
// message's only run of five digits, so the Hindi names it by `otpAgain` ("यह", this).
import type { TextTable } from '../../app/text.js';

export const SmsTexts = {
  // {validity} is one of the two validity sentences below, or nothing.
  signup: {
    en: '{otp} is your Kavrin one-time password to confirm your mobile number.{validity} Do not share it with anyone.',
    hi: '{otp} आपके मोबाइल नंबर की पुष्टि के लिए आपका कावरिन एक बार का पासवर्ड है।{validity} इसे किसी के साथ साझा न करें।',
  },
  reset: {
    en: '{otp} is your Kavrin one-time password to reset your password.{validity} Do not share it with anyone.',
    hi: '{otp} आपका पासवर्ड बदलने के लिए आपका कावरिन एक बार का पासवर्ड है।{validity} इसे किसी के साथ साझा न करें।',
  },
  validOneMinute: { en: ' It is valid for {minutes} minute.', hi: ' यह {minutes} मिनट तक मान्य है।' },
  validMinutes: { en: ' It is valid for {minutes} minutes.', hi: ' यह {minutes} मिनट तक मान्य है।' },
  // The OTP named again in the second language's sentence, which follows the first.
  otpAgain: { en: 'It', hi: 'यह' },
} satisfies TextTable;
