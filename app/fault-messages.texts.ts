// Texts of the service's refusals that only time (or the user) lifts: the throttles and limits, each
// told in the user's language; {wait} is how long is left, where the service said.
import type { TextTable } from './text.js';

export const FaultTexts = {
  // The service has locked logins of the number after too many wrong passwords. Password recovery is
  // not locked, and a new password lifts the lock.
  LOGIN_THROTTLED: {
    en: 'Too many wrong passwords for this number. Please try again after {wait}, or use Forgot Password, which works at once.',
    hi: 'इस नंबर पर कई बार गलत पासवर्ड दर्ज हुआ है। कृपया {wait} बाद फिर प्रयास करें, या "पासवर्ड भूल गए" चुनें, जो अभी काम करता है।',
  },
  ADDRESS_LOGIN_THROTTLED: {
    en: 'Too many wrong logins from this network. Please try again after {wait}.',
    hi: 'इस नेटवर्क से कई बार गलत लॉग इन हुआ है। कृपया {wait} बाद फिर प्रयास करें।',
  },
  ADDRESS_OTP_THROTTLED: {
    en: 'Too many wrong OTPs from this network. Please try again after {wait}.',
    hi: 'इस नेटवर्क से कई बार गलत ओटीपी दर्ज हुआ है। कृपया {wait} बाद फिर प्रयास करें।',
  },
  TOO_MANY_OTPS: {
    en: 'Too many OTPs have been sent to this number today. Please use the last OTP you received, or try again tomorrow.',
    hi: 'आज इस नंबर पर बहुत अधिक ओटीपी भेजे जा चुके हैं। कृपया सबसे आखिर में मिला ओटीपी दर्ज करें, या कल फिर प्रयास करें।',
  },
  ADDRESS_SMS_THROTTLED: {
    en: 'Too many SMS have been asked for from this network. Please try again after {wait}.',
    hi: 'इस नेटवर्क से बहुत अधिक एसएमएस मांगे गए हैं। कृपया {wait} बाद फिर प्रयास करें।',
  },
  SMS_BUDGET_SPENT: {
    en: 'The service cannot send more SMS just now. Please try again after {wait}.',
    hi: 'सेवा अभी और एसएमएस नहीं भेज सकती। कृपया {wait} बाद फिर प्रयास करें।',
  },
  FEEDBACK_LIMIT: {
    en: 'You have sent as much feedback as you can today. Please try again after {wait}.',
    hi: 'आज आप जितनी प्रतिक्रिया भेज सकते थे, भेज चुके हैं। कृपया {wait} बाद फिर प्रयास करें।',
  },
  FILING_LIMIT: {
    en: 'You have filed as many applications as you can today. Please try again after {wait}.',
    hi: 'आज आप जितने आवेदन जमा कर सकते थे, कर चुके हैं। कृपया {wait} बाद फिर प्रयास करें।',
  },
  ENCLOSURE_STORAGE_FULL: {
    en: 'Your account has no room left for more documents. Please attach smaller files. Nothing was filed.',
    hi: 'आपके खाते में और दस्तावेज़ों के लिए जगह नहीं बची है। कृपया छोटी फ़ाइलें लगाएँ। आवेदन जमा नहीं हुआ।',
  },
  SERVICE_BUSY: {
    en: 'The service is busy. Please try again in a moment.',
    hi: 'सेवा अभी व्यस्त है। कृपया थोड़ी देर में फिर प्रयास करें।',
  },
  PASSWORD_TOO_WEAK: {
    en: 'This password is too weak. Please choose one of at least 8 characters that is not a common password.',
    hi: 'यह पासवर्ड कमज़ोर है। कृपया कम से कम 8 अक्षरों का ऐसा पासवर्ड चुनें जो आम न हो।',
  },
  // How long is left: a few minutes when the service did not say.
  waitFewMinutes: { en: 'a few minutes', hi: 'कुछ मिनट' },
  waitOneMinute: { en: '{minutes} minute', hi: '{minutes} मिनट' },
  waitMinutes: { en: '{minutes} minutes', hi: '{minutes} मिनट' },
  waitHours: { en: '{hours} hours', hi: '{hours} घंटे' },
} satisfies TextTable;
