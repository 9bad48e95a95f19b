// Texts of My Applications.
import type { TextTable } from '../../text.js';

/**
 * The page's title is not here: it is the myapplications entry of SlideMenuTexts, which also names
 * the menu item. The three mark texts describe a picture by colour and shape, so a changed picture
 * needs its text changed in both languages.
 */
export const MyApplicationsPageTexts = {
  noApplications: {
    en: 'you have not applied for any service',
    hi: 'आपने अभी तक किसी सेवा के लिए आवेदन नहीं किया है',
  },
  appId: { en: 'Application Registration Number', hi: 'आवेदन पंजीकरण संख्या' },
  appDate: { en: 'Date of Application', hi: 'आवेदन की तिथि' },
  actionDate: { en: 'Date of Action', hi: 'कार्रवाई की तारीख' },
  remarks: { en: 'Remarks', hi: 'टिप्पणियां' },
  status: { en: 'Status', hi: 'स्थिति' },
  notAvailable: { en: 'Not Available', hi: 'उपलब्ध नहीं है' },
  // What the status marks show, for screen readers.
  markTick: { en: 'green tick', hi: 'हरा सही का निशान' },
  markExclamation: { en: 'amber exclamation mark', hi: 'पीला विस्मयादिबोधक चिह्न' },
  markUnhappy: { en: 'red unhappy face', hi: 'लाल उदास चेहरा' },
} satisfies TextTable;
