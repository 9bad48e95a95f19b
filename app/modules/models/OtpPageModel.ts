// Texts of the OTP screen, one function per label, taking the language flag (true: English).
export const OtpPageModel = {
  headerTitle: (en: boolean) => (en ? 'OTP' : 'ओ.टी.पी'),
  heading: (en: boolean) =>
    en
      ? 'Please enter one time password that was sent to your mobile'
      : "कृपया आपके मोबाइल पर भेजा गया ओटीपी पासवर्ड दर्ज करे 'एक बार के उपयोग हेतु'",
  otpLabel: (en: boolean) => (en ? 'OTP' : 'ओ.टी.पी'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करे'),
  resend: (en: boolean) => (en ? 'Resend OTP' : 'पुनः ओटीपी भेजे'),
  required: (en: boolean) => (en ? 'This field is required.' : 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'),
  // The Hindi text ends with a space.
  wrongLength: (en: boolean) => (en ? 'Please, enter 5 character OTP.' : 'कृपया 5 अंको का वैध OTP दर्ज करे '),
  invalidOtp: (en: boolean) => (en ? 'Invalid OTP' : 'अमान्य ओटीपी पासवर्ड'),
  // "Resend OTP" confirms with the recovery screen's words: the number followed by the rest.
  otpSentBefore: (en: boolean) => (en ? 'An OTP has been sent to ' : 'एक समय पासवर्ड '),
  otpSentAfter: (en: boolean) => (en ? '' : ' को भेज दिया गया है'),
};
