// Texts of the upload screen beyond its page model's.
import type { TextTable } from '../../text.js';

export const FileUploadPageTexts = {
  // Under a mandatory enclosure still missing at Submit.
  missing: {
    en: 'Please choose a file for this document, or choose “Manual Submission” as its enclosure type.',
    hi: 'कृपया इस दस्तावेज़ के लिए फ़ाइल चुनें, या संलग्नक प्रकार “मैनुअल प्रस्तुत” चुनें।',
  },
  // The progress line of a file made ready: the size chosen, and for a photo made smaller the size sent.
  ready: { en: 'Ready: {name} ({size})', hi: 'तैयार: {name} ({size})' },
  readySmaller: {
    en: 'Ready: {name} ({size}, sent as a {sent} JPEG)',
    hi: 'तैयार: {name} ({size}, {sent} की JPEG के रूप में भेजी जाएगी)',
  },
  // The button that takes a chosen file away again.
  removeFile: { en: 'Remove the file', hi: 'फ़ाइल हटाएँ' },
} satisfies TextTable;
