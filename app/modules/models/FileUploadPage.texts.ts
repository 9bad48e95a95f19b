// Texts of the upload screen.
import type { TextTable } from '../../text.js';

export const FileUploadPageTexts = {
  headerTitle: { en: 'File Upload', hi: 'फ़ाइल अपलोड' },
  documentNo: { en: 'Document No', hi: 'दस्तावेज़ संख्या' },
  enclosureType: { en: 'Enclosure Type', hi: 'संलग्नक प्रकार' },
  upload: { en: 'Upload', hi: 'अपलोड' },
  manual: { en: 'Manual Submission', hi: 'मैनुअल प्रस्तुत' },
  referenceNo: { en: 'Reference No', hi: 'संदर्भ संख्या' },
  document: { en: 'Document', hi: 'दस्तावेज़' },
  uploadFile: { en: 'Upload File', hi: 'फ़ाइल अपलोड' },
  // The caption of the button that opens the file chooser.
  chooseFile: { en: 'Choose a file or photo', hi: 'फ़ाइल या फ़ोटो चुनें' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  mandatoryMissing: { en: 'Please upload all mandatory files', hi: 'सभी अनिवार्य फ़ाइलें अपलोड करें' },
  noEnclosures: {
    en: 'No documents are needed for this application.',
    hi: 'इस आवेदन के लिए किसी दस्तावेज़ की आवश्यकता नहीं है।',
  },
  // The progress line of a block while its file is read and made ready; {name} and {size} are the
  // file's name and size once it is ready.
  reading: { en: 'Reading the file…', hi: 'फ़ाइल पढ़ी जा रही है…' },
  reencoding: { en: 'Making the photo smaller…', hi: 'फ़ोटो छोटी की जा रही है…' },
  ready: { en: 'Ready: {name} ({size})', hi: 'तैयार: {name} ({size})' },
  // For a photo made smaller: the size chosen, then the size sent.
  readySmaller: {
    en: 'Ready: {name} ({size}, sent as a {sent} JPEG)',
    hi: 'तैयार: {name} ({size}, {sent} की JPEG के रूप में भेजी जाएगी)',
  },
  unreadable: {
    en: 'This file could not be read. Please choose it again or choose another file.',
    hi: 'यह फ़ाइल पढ़ी नहीं जा सकी। कृपया इसे फिर से चुनें या कोई दूसरी फ़ाइल चुनें।',
  },
  // Under a mandatory enclosure still missing at Submit.
  missing: {
    en: 'Please choose a file for this document, or choose “Manual Submission” as its enclosure type.',
    hi: 'कृपया इस दस्तावेज़ के लिए फ़ाइल चुनें, या संलग्नक प्रकार “मैनुअल प्रस्तुत” चुनें।',
  },
  // The button that takes a chosen file away again.
  removeFile: { en: 'Remove the file', hi: 'फ़ाइल हटाएँ' },
  // The overlay text while Submit waits for files still being read.
  preparing: { en: 'preparing the files...', hi: 'फ़ाइलें तैयार की जा रही हैं...' },
  // A chosen file above 1 MB.
  sizeWarning: {
    en: 'You are uploading a file size more than 1MB, we recommend to upload smaller files for faster submission.',
    hi: 'आप 1MB से अधिक आकार की फाइल अपलोड कर रहे हैं, तेजी से जमा करने के लिए छोटे फ़ाइलों को अपलोड करे. ',
  },
} satisfies TextTable;
