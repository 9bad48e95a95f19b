// Texts of My Applications, taking the language flag (true: English).
export const MyApplicationsPageModel = {
  headerTitle: (en: boolean) => (en ? 'My Applications' : 'मेरे आवेदन'),
  // This line reads in English in both languages.
  noApplications: (_en: boolean) => 'you have not applied for any service',
  appId: (en: boolean) => (en ? 'Application Registration Number' : 'आवेदन पंजीकरण संख्या'),
  appDate: (en: boolean) => (en ? 'Date of Application' : 'आवेदन की तिथि'),
  actionDate: (en: boolean) => (en ? 'Date of Action' : 'कार्रवाई की तारीख'),
  remarks: (en: boolean) => (en ? 'Remarks' : 'टिप्पणियां'),
  status: (en: boolean) => (en ? 'Status' : 'स्थिति'),
  notAvailable: (en: boolean) => (en ? 'Not Available' : 'उपलब्ध नहीं है'),
  // What the status marks show, for screen readers.
  markTick: (en: boolean) => (en ? 'green tick' : 'हरा सही का निशान'),
  markExclamation: (en: boolean) => (en ? 'amber exclamation mark' : 'पीला विस्मयादिबोधक चिह्न'),
  markUnhappy: (en: boolean) => (en ? 'red unhappy face' : 'लाल उदास चेहरा'),
};
