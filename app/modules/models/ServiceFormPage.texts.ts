// Texts of the service form and its preview.
import type { TextTable } from '../../text.js';

export const ServiceFormPageTexts = {
  submit: { en: 'Submit', hi: 'जमा करें' },
  edit: { en: 'Edit', hi: 'संपादित करें' },
  confirmSubmit: { en: 'Confirm Submit', hi: 'प्रविष्टि की पुष्टि' },
  // The first entry of a list, chosen while nothing is.
  select: { en: 'Select', hi: 'चयन' },
  // A group's button that takes the row typed into its columns.
  add: { en: 'Add', hi: 'जमा करें' },
  removeRow: { en: 'Remove this row', hi: 'यह पंक्ति हटाएँ' },
  // The accessible name of a group's Add button: its visible text first, then the group, so that a
  // screen reader tells it from the form's Submit, which reads the same in Hindi.
  addName: { en: '{add} a row to {group}', hi: '{add} — {group} की पंक्ति' },
  previewTitle: { en: 'Check your application', hi: 'अपना आवेदन जाँचें' },
  dataNotAvailable: { en: 'Data not available', hi: 'डेटा उपलब्ध नहीं है' },
  fillMandatory: { en: 'Please fill all mandatory fields', hi: 'सभी अनिवार्य क्षेत्रों भरें' },
  correctErrors: { en: 'Please correct errors', hi: 'त्रुटियों को ठीक करें' },
} satisfies TextTable;
