// Texts of the confirmation screen.
import type { TextTable } from '../../text.js';

export const ConfirmationPageTexts = {
  headerTitle: { en: 'Confirmation', hi: 'पुष्टीकरण' },
  refNo: { en: 'Application Registration Number', hi: 'आवेदन पंजीकरण संख्या' },
  dueDate: { en: 'Application Due Date', hi: 'आवेदन नियत दिनांक' },
  officeName: { en: 'Office Name', hi: 'कार्यालय का नाम' },
  save: { en: 'Save', hi: 'रक्षित करें' },
  // The application was lost before it could be sent (the page was reloaded on this screen).
  incomplete: {
    en: 'The application is incomplete and was not sent. Please apply for the service again.',
    hi: 'आवेदन अधूरा है और भेजा नहीं गया। कृपया सेवा के लिए फिर से आवेदन करें।',
  },
  // What the service refused, told in the user's language; nothing was filed.
  tooLarge: {
    en: 'The attached files are too large for the service. Nothing was filed. Please go back, attach smaller files and submit again.',
    hi: 'संलग्न फ़ाइलें सेवा के लिए बहुत बड़ी हैं। आवेदन दर्ज नहीं हुआ। कृपया वापस जाकर छोटी फ़ाइलें संलग्न करें और फिर से जमा करें।',
  },
  notAnEnclosure: {
    en: 'One of the attached documents is not accepted for this service. Nothing was filed. Please go back and choose the documents again.',
    hi: 'संलग्न दस्तावेज़ों में से एक इस सेवा के लिए स्वीकार्य नहीं है। आवेदन दर्ज नहीं हुआ। कृपया वापस जाकर दस्तावेज़ फिर से चुनें।',
  },
  notVerified: {
    en: 'Your mobile number is not verified with the service, so the application was not filed. Please log in again.',
    hi: 'आपका मोबाइल नंबर सेवा में सत्यापित नहीं है, इसलिए आवेदन दर्ज नहीं हुआ। कृपया फिर से लॉगिन करें।',
  },
  refused: {
    en: 'The service did not accept the application. Nothing was filed. Please check the form and submit it again.',
    hi: 'सेवा ने आवेदन स्वीकार नहीं किया। आवेदन दर्ज नहीं हुआ। कृपया फ़ॉर्म जाँचें और फिर से जमा करें।',
  },
  // The screen was left before the answer came (the phone's back button): the application was filed,
  // and the user is told its number and office on whatever screen they are.
  filedMeanwhile: {
    en: 'Your application was filed. Application Registration Number: {refNo}. Office Name: {office}.',
    hi: 'आपका आवेदन दर्ज हो गया है। आवेदन पंजीकरण संख्या: {refNo}। कार्यालय का नाम: {office}।',
  },
} satisfies TextTable;
