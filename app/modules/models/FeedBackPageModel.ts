// Texts of the feedback form, taking the language flag (true: English).
export const FeedBackPageModel = {
  // Each text is picked at the moment of the call, so a string kept from before a language switch
  // stays in the old language and the entry has to be called again. For example, submit(true)
  // gives 'Submit' and submit(false) gives 'जमा करें'.
  headerTitle: (en: boolean) => (en ? 'Feedback' : 'प्रतिक्रिया'),
  feedbackType: (en: boolean) => (en ? 'Feedback Type' : 'प्रतिक्रिया प्रकार'),
  select: (en: boolean) => (en ? 'Select' : 'चयन'),
  suggestion: (en: boolean) => (en ? 'Suggestion' : 'सुझाव'),
  complaint: (en: boolean) => (en ? 'Complaint' : 'शिकायत'),
  others: (en: boolean) => (en ? 'Others' : 'दूसरे'),
  details: (en: boolean) => (en ? 'Feedback Details' : 'प्रतिक्रिया विवरण'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  refusal: (en: boolean) => (en ? 'Please fill the Feedback details' : 'प्रतिक्रिया के विवरण भरें'),
  success: (en: boolean) => (en ? 'Submitted successfully' : 'सफलतापूर्वक सबमिट कर दिया गया है'),
  failure: (en: boolean) => (en ? 'Submission failed' : 'प्रस्तुत करने में विफल रहा है'),
};
