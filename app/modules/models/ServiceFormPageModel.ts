// Texts of the service form and its preview, taking the language flag (true: English).
export const ServiceFormPageModel = {
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  edit: (en: boolean) => (en ? 'Edit' : 'संपादित करें'),
  confirmSubmit: (en: boolean) => (en ? 'Confirm Submit' : 'प्रविष्टि की पुष्टि'),
  select: (en: boolean) => (en ? 'Select' : 'चयन'),
  // In Hindi this caption equals that of submit: add(false) and submit(false) both give 'जमा
  // करें', while the English ones differ. A button therefore can't be told from the other by its
  // Hindi caption alone; it needs a further mark.
  add: (en: boolean) => (en ? 'Add' : 'जमा करें'),
  removeRow: (en: boolean) => (en ? 'Remove this row' : 'यह पंक्ति हटाएँ'),
  previewTitle: (en: boolean) => (en ? 'Check your application' : 'अपना आवेदन जाँचें'),
  dataNotAvailable: (en: boolean) => (en ? 'Data not available' : 'डेटा उपलब्ध नहीं है'),
  fillMandatory: (en: boolean) => (en ? 'Please fill all mandatory fields' : 'सभी अनिवार्य क्षेत्रों भरें'),
  correctErrors: (en: boolean) => (en ? 'Please correct errors' : 'त्रुटियों को ठीक करें'),
};
