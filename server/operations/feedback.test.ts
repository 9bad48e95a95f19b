// Feedback over SOAP: what is kept in the store, and what is refused without keeping anything.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing.js';
import { COMMENT_LIMIT, FEEDBACK_ACCEPTED } from './feedback.js';

/**
 * Sends feedback through a shared test service, then reads the table directly to see what was
 * kept. The table is emptied before each case, so the rows a case finds are its own. Sending takes
 * two steps, getting a session and then calling the operation in it, while the reading goes
 * straight to the store.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(async () => {
  await svc.store.run('DELETE FROM feedback');
});

interface FeedbackRow {
  type: number;
  comment: string;
  mobile: string;
  created_at: string;
}

/** Sent in a session of the number's account (of another one when the number is malformed). */
const send = async (type: string, comment: string, mobile: string) =>
  (await svc.sessionFor(/^[0-9]{10}$/.test(mobile) ? mobile : '9876543210')).call('feedback', [
    ['type', type],
    ['comment', comment],
    ['mobile', mobile],
  ]);

/**
 * Rows come back in id order with the id itself left out, so a case can compare whole rows without
 * knowing it.
 */
const stored = () =>
  svc.store.all<FeedbackRow>('SELECT type, comment, mobile, created_at FROM feedback ORDER BY id');

describe('feedback', () => {
  it('keeps the comment exactly as typed, markup characters and Devanagari included', async () => {
    // Markup characters, a line break and non-Latin text together show that escaping on the way in
    // is undone exactly once.
    const comment = 'Queue <b>too long</b> & slow\nकतार लंबी है';
    const answer = await send('2', comment, '9876543210');
    expect(answer.status).toBe(200);
    expect(answer.result).toBe(FEEDBACK_ACCEPTED);
    const rows = await stored();
    expect(rows).toEqual([{ type: 2, comment, mobile: '9876543210', created_at: expect.any(String) }]);
    // The handler stamps the row from the real clock, so the time can only be bounded: less than a
    // minute old.
    expect(Date.now() - Date.parse(rows[0].created_at)).toBeLessThan(60_000);
  });

  it('takes a comment of exactly the limit, counted in characters', async () => {
    // This letter is one character but three bytes in UTF-8. A limit counted in bytes would see
    // 6000 for 2000 letters and refuse the comment.
    const answer = await send('3', 'क'.repeat(COMMENT_LIMIT), '7000000001');
    expect(answer.result).toBe(FEEDBACK_ACCEPTED);
    expect(await stored()).toHaveLength(1);
  });

  // One value is wrong in each row and the others are valid, so the parameter named in the fault
  // must come from the check under test.
  it.each([
    { why: 'the type "Select"', type: '0', comment: 'fine', mobile: '9876543210', names: 'type' },
    { why: 'an unknown type', type: '4', comment: 'fine', mobile: '9876543210', names: 'type' },
    { why: 'an empty type', type: '', comment: 'fine', mobile: '9876543210', names: 'type' },
    { why: 'an empty comment', type: '1', comment: '', mobile: '9876543210', names: 'comment' },
    { why: 'a comment of blanks', type: '1', comment: ' \n\t ', mobile: '9876543210', names: 'comment' },
    {
      why: 'an overlong comment',
      type: '1',
      comment: 'x'.repeat(COMMENT_LIMIT + 1),
      mobile: '9876543210',
      names: 'comment',
    },
    { why: 'an empty mobile', type: '1', comment: 'fine', mobile: '', names: 'mobile' },
    { why: 'a short mobile', type: '1', comment: 'fine', mobile: '98765', names: 'mobile' },
  ])('refuses $why, naming $names, and keeps nothing', async ({ type, comment, mobile, names }) => {
    const answer = await send(type, comment, mobile);
    expect(answer.status).toBe(500);
    expect(answer.code).toBe('INVALID_PARAMETER');
    expect(answer.fault).toContain(names);
    // The checks return before the transaction begins, so no row can be left behind.
    expect(await stored()).toEqual([]);
  });
});
