// The operations the service implements, by area. An operation of the interface missing here answers
// the Fault "operation not available".
import { accountHandlers } from './accounts.js';
import { applicationHandlers } from './applications.js';
import { catalogueHandlers } from './catalogue.js';
import { centreHandlers } from './centres.js';
import { feedbackHandlers } from './feedback.js';
import { formHandlers } from './forms.js';
import { officeHandlers } from './offices.js';
import type { HandlerTable } from './types.js';

export const handlers: HandlerTable = {
  ...accountHandlers,
  ...applicationHandlers,
  ...catalogueHandlers,
  ...centreHandlers,
  ...feedbackHandlers,
  ...formHandlers,
  ...officeHandlers,
};
