// The feedback operation: a suggestion, complaint or other remark from a user, kept in the store.
import { fault } from '../soap/faults.js';
import { DAY_MS, take } from '../throttles.js';
import { run } from '../store/store.js';
import type { Handler, HandlerTable } from './types.js';

/** The app ignores the answer text; a successful exchange means the feedback was taken. */
export const FEEDBACK_ACCEPTED = 'Feedback Submitted';
export const COMMENT_LIMIT = 2000;

const TYPES = new Set(['1', '2', '3']);
const MOBILE = /^[0-9]{10}$/;

const feedback: Handler<'feedback'> = async ({ type, comment, mobile }, { store, settings, now }) => {
  if (!TYPES.has(type.trim())) return fault('INVALID_PARAMETER', 'type must be 1, 2 or 3');
  if (comment.trim() === '') return fault('INVALID_PARAMETER', 'comment is empty');
  if ([...comment].length > COMMENT_LIMIT) {
    return fault('INVALID_PARAMETER', `comment is over ${COMMENT_LIMIT} characters`);
  }
  if (!MOBILE.test(mobile.trim())) return fault('INVALID_PARAMETER', 'mobile must be a 10-digit number');
  // The number is the session's account, or without sessions the one the feedback names.
  const limit = {
    kind: 'feedback',
    subject: mobile.trim(),
    limit: settings.feedbackPerDay,
    windowMs: DAY_MS,
    code: 'FEEDBACK_LIMIT',
  } as const;
  const at = now();
  return store.transaction(function* () {
    const refused = yield* take([limit], at);
    if (refused) return refused;
    yield* run(
      'INSERT INTO feedback (type, comment, mobile, created_at) VALUES (?, ?, ?, ?)',
      Number(type.trim()),
      comment,
      mobile.trim(),
      new Date().toISOString(),
    );
    return FEEDBACK_ACCEPTED;
  });
};

export const feedbackHandlers: HandlerTable = { feedback };
