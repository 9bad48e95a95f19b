// Texts of the service form's checker: the messages of the checker's own rules for a field whose
// rules name none. The service form shows them in English whatever the language.
import { same, type TextTable } from '../text.js';

export const ServiceCheckerTexts = {
  required: same('This field is required.'),
  number: same('Please enter a valid number.'),
  email: same('Please enter a valid email address.'),
  date: same('Please enter a valid date.'),
  minlength: same('Please enter at least {count} characters.'),
  maxlength: same('Please enter no more than {count} characters.'),
  min: same('Please enter a value greater than or equal to {value}.'),
  max: same('Please enter a value less than or equal to {value}.'),
  range: same('Please enter a value between {low} and {high}.'),
  // A range rule without its two bounds.
  rangeUnbounded: same('Please enter a valid value.'),
  equalTo: same('Please enter the same value again.'),
} satisfies TextTable;
