// Services whose forms have no rules: the set-up does nothing and the check accepts the form.
import type { Family } from '../engine.js';

export default { 8: {}, 9: {}, 28: {}, 34: {} } satisfies Family;
