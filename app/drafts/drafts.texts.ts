// Texts of the drafts kept on the phone and of the outbox.
import type { TextTable } from '../text.js';

export const DraftTexts = {
  continueQuestion: {
    en: 'Continue the application you started on {date}?',
    hi: 'क्या आप {date} को शुरू किया गया आवेदन आगे भरना चाहते हैं?',
  },
  continue: { en: 'Continue', hi: 'आगे भरें' },
  startAgain: { en: 'Start again', hi: 'फिर से शुरू करें' },
  saved: { en: 'Saved on this phone at {time}', hi: 'इस फ़ोन पर {time} बजे सहेजा गया' },
  // Values kept for controls that the service's form no longer has.
  dropped: {
    en: 'The form has changed since your answers were saved. Some answers must be given again.',
    hi: 'आपके उत्तर सहेजे जाने के बाद फ़ॉर्म बदल गया है। कुछ उत्तर फिर से देने होंगे।',
  },
  notKept: {
    en: 'This phone cannot keep your answers. They will be lost if the app is closed before you submit.',
    hi: 'यह फ़ोन आपके उत्तर सहेज नहीं पा रहा है। जमा करने से पहले ऐप बंद होने पर वे खो जाएँगे।',
  },
} satisfies TextTable;

export const OutboxTexts = {
  queued: {
    en: 'There is no network now. Your application is kept on this phone and will be sent by itself when the network is back.',
    hi: 'अभी नेटवर्क नहीं है। आपका आवेदन इस फ़ोन पर रखा गया है और नेटवर्क आने पर अपने आप भेज दिया जाएगा।',
  },
  waiting: { en: 'Waiting to be sent', hi: 'भेजे जाने की प्रतीक्षा में' },
  submittedOn: { en: 'Submitted on', hi: 'जमा करने की तिथि' },
  loginAgain: {
    en: 'Your login has ended. Please log in again to send your waiting application.',
    hi: 'आपका लॉगिन समाप्त हो गया है। प्रतीक्षा में रखा आवेदन भेजने के लिए कृपया फिर से लॉगिन करें।',
  },
  filed: {
    en: 'Your application for {service} was sent. Application Registration Number: {refNo}.',
    hi: '{service} के लिए आपका आवेदन भेज दिया गया है। आवेदन पंजीकरण संख्या: {refNo}।',
  },
  notAccepted: { en: 'Not accepted by the service', hi: 'सेवा ने स्वीकार नहीं किया' },
  openDraft: { en: 'Open the application', hi: 'आवेदन खोलें' },
  logoutQuestion: {
    en: 'Logging out deletes from this phone the unfinished applications ({drafts}) and the applications waiting to be sent ({waiting}) of this account. Log out?',
    hi: 'लॉगआउट करने पर इस खाते के अधूरे आवेदन ({drafts}) और भेजे जाने की प्रतीक्षा वाले आवेदन ({waiting}) इस फ़ोन से हटा दिए जाएँगे। क्या आप लॉगआउट करना चाहते हैं?',
  },
  logout: { en: 'Log out', hi: 'लॉगआउट करें' },
} satisfies TextTable;
