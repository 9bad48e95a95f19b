// The upload screen: the enclosure record as the server sends it (with its place in the server's list),
// the enclosure entry that a chosen file becomes, and the screen's texts, taking the language flag.
import type { EnclosureFields } from '../../records.js';

export const ENCLOSURE_DEFAULTS: EnclosureFields = {
  ENC_NAME: 'no name',
  ENC_ID: 0,
  MANDATORY: 0,
  DOCUMENT: [],
  POSITION: 0,
};

export const FileUploadPageModel = {
  headerTitle: (en: boolean) => (en ? 'File Upload' : 'फ़ाइल अपलोड'),
  documentNo: (en: boolean) => (en ? 'Document No' : 'दस्तावेज़ संख्या'),
  enclosureType: (en: boolean) => (en ? 'Enclosure Type' : 'संलग्नक प्रकार'),
  upload: (en: boolean) => (en ? 'Upload' : 'अपलोड'),
  manual: (en: boolean) => (en ? 'Manual Submission' : 'मैनुअल प्रस्तुत'),
  referenceNo: (en: boolean) => (en ? 'Reference No' : 'संदर्भ संख्या'),
  document: (en: boolean) => (en ? 'Document' : 'दस्तावेज़'),
  uploadFile: (en: boolean) => (en ? 'Upload File' : 'फ़ाइल अपलोड'),
  // The caption of the button that opens the file chooser.
  chooseFile: (en: boolean) => (en ? 'Choose a file or photo' : 'फ़ाइल या फ़ोटो चुनें'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  mandatoryMissing: (en: boolean) => (en ? 'Please upload all mandatory files' : 'सभी अनिवार्य फ़ाइलें अपलोड करें'),
  noEnclosures: (en: boolean) =>
    en ? 'No documents are needed for this application.' : 'इस आवेदन के लिए किसी दस्तावेज़ की आवश्यकता नहीं है।',
  // The progress line of a block while its file is read and made ready.
  reading: (en: boolean) => (en ? 'Reading the file…' : 'फ़ाइल पढ़ी जा रही है…'),
  reencoding: (en: boolean) => (en ? 'Making the photo smaller…' : 'फ़ोटो छोटी की जा रही है…'),
  unreadable: (en: boolean) =>
    en
      ? 'This file could not be read. Please choose it again or choose another file.'
      : 'यह फ़ाइल पढ़ी नहीं जा सकी। कृपया इसे फिर से चुनें या कोई दूसरी फ़ाइल चुनें।',
  // The overlay text while Submit waits for files still being read.
  preparing: (en: boolean) => (en ? 'preparing the files...' : 'फ़ाइलें तैयार की जा रही हैं...'),
};
