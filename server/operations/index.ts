// The operations the service implements, by area. An operation of the interface missing here answers
// the Fault "operation not available".
import type { HandlerTable } from './types.js';

export const handlers: HandlerTable = {};
