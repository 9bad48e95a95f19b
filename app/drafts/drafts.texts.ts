// Texts of the drafts kept on the phone and of the outbox.
import type { TextTable } from '../text.js';

/**
 * The placeholder names must stay the same in both languages, because filing.ts fills them by
 * name. {date} is the part of the draft's start before the first space, so "05-03-2016 9:5:7.45"
 * shows as "05-03-2016"; an empty start falls back to the day of the last save. {time} is hour and
 * minute, padded to two digits.
 */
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
    en: 'The form has changed. Some answers must be given again.',
    hi: 'फ़ॉर्म बदल गया है। कुछ उत्तर फिर से देने होंगे।',
  },
  notKept: {
    en: 'This phone cannot save your answers. Do not close the app before you submit.',
    hi: 'यह फ़ोन आपके उत्तर सहेज नहीं पा रहा है। जमा करने से पहले ऐप बंद न करें।',
  },
} satisfies TextTable;

/**
 * {drafts} and {waiting} are counts taken in beforeLogout, the second covering each outbox entry
 * whose state is not "filed". The delete label confirms that question and leads to forgetAccount;
 * the keep label leaves the records for the account's next login. The filed text is shown after
 * its entry has been removed, so a number is not told again.
 */
export const OutboxTexts = {
  queued: {
    en: 'No network. Your application is kept on this phone and will be sent by itself when the network is back.',
    hi: 'नेटवर्क नहीं है। आपका आवेदन इस फ़ोन पर रखा है और नेटवर्क आने पर अपने आप भेजा जाएगा।',
  },
  waiting: { en: 'Waiting to be sent', hi: 'भेजे जाने की प्रतीक्षा में' },
  submittedOn: { en: 'Submitted on', hi: 'जमा करने की तिथि' },
  filed: {
    en: 'Your application for {service} was sent. Application Registration Number: {refNo}.',
    hi: '{service} के लिए आपका आवेदन भेज दिया गया है। आवेदन पंजीकरण संख्या: {refNo}।',
  },
  notAccepted: { en: 'Not accepted by the service', hi: 'सेवा ने स्वीकार नहीं किया' },
  openDraft: { en: 'Open the application', hi: 'आवेदन खोलें' },
  logoutQuestion: {
    en: 'This phone keeps of your account: unfinished applications {drafts}, applications waiting to be sent {waiting}. Delete them from this phone as you log out?',
    hi: 'इस फ़ोन पर आपके खाते के ये आवेदन रखे हैं: अधूरे आवेदन {drafts}, भेजे जाने की प्रतीक्षा वाले आवेदन {waiting}। लॉगआउट के साथ इन्हें इस फ़ोन से हटा दें?',
  },
  delete: { en: 'Delete', hi: 'हटाएँ' },
  keep: { en: 'Keep', hi: 'रखें' },
} satisfies TextTable;
