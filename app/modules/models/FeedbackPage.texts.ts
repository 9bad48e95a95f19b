// Texts of the feedback form.
import type { TextTable } from '../../text.js';

/**
 * `satisfies` checks the table against TextTable but keeps its own keys in the type, so reading a
 * misspelt key fails to compile. Nothing here picks a language; whoever reads an entry must do
 * that.
 */
export const FeedbackPageTexts = {
  feedbackType: { en: 'Feedback Type', hi: 'प्रतिक्रिया प्रकार' },
  select: { en: 'Select', hi: 'चयन' },
  suggestion: { en: 'Suggestion', hi: 'सुझाव' },
  complaint: { en: 'Complaint', hi: 'शिकायत' },
  others: { en: 'Others', hi: 'दूसरे' },
  details: { en: 'Feedback Details', hi: 'प्रतिक्रिया विवरण' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  refusal: { en: 'Please fill the Feedback details', hi: 'प्रतिक्रिया के विवरण भरें' },
  success: { en: 'Submitted successfully', hi: 'सफलतापूर्वक सबमिट कर दिया गया है' },
  failure: { en: 'Submission failed', hi: 'प्रस्तुत करने में विफल रहा है' },
} satisfies TextTable;
