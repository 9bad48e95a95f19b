// The parseXml answer and the due date as shown; unexpected answers show the server's text, or the
// communication error when there is none.
import { describe, expect, it } from 'vitest';
import { readSubmissionAnswer, shownDueDate } from './submission.js';

describe('the parseXml answer', () => {
  // An answer counts as a registration only when the trimmed text splits at commas into exactly
  // three fields, the first is not empty and the third reads as a date. Otherwise the whole
  // trimmed text comes back as the message: "R1,Office,2015-04-09,extra" gives four fields, so its
  // valid date is never looked at.
  it.each([
    {
      text: 'R123,Tehsil Office,2015-04-09 00:00:00.0',
      answer: { ok: true, refNo: 'R123', officeName: 'Tehsil Office', dueDate: '09-04-2015' },
    },
    {
      text: 'R123,Tehsil Office,2015-04-09',
      answer: { ok: true, refNo: 'R123', officeName: 'Tehsil Office', dueDate: '09-04-2015' },
    },
    {
      text: 'KV2025030000012,केसरगंज तहसील कार्यालय,2025-04-04 00:00:00.0',
      answer: {
        ok: true,
        refNo: 'KV2025030000012',
        officeName: 'केसरगंज तहसील कार्यालय',
        dueDate: '04-04-2025',
      },
    },
    { text: undefined, answer: { ok: false, message: undefined } },
    { text: '  ', answer: { ok: false, message: undefined } },
    {
      text: 'Application could not be saved',
      answer: { ok: false, message: 'Application could not be saved' },
    },
    { text: 'R1,Office,tomorrow', answer: { ok: false, message: 'R1,Office,tomorrow' } },
    { text: 'R1,Office,2015-04-09,extra', answer: { ok: false, message: 'R1,Office,2015-04-09,extra' } },
    { text: ',Office,2015-04-09', answer: { ok: false, message: ',Office,2015-04-09' } },
    { text: 'R1,Office,due 2015-04-09', answer: { ok: false, message: 'R1,Office,due 2015-04-09' } },
  ])('$text', ({ text, answer }) => {
    // toEqual treats a key holding undefined like an absent one, so the blank answers would pass
    // without a message key too.
    expect(readSubmissionAnswer(text)).toEqual(answer);
  });

  // The pattern is anchored and wants four, two and two digits, so "2015-4-9" fails; the matched
  // digits are only reordered, with no Date that could shift the day.
  it.each([
    ['2015-04-09 00:00:00.0', '09-04-2015'],
    ['2015-4-9', undefined],
    ['09-04-2015', undefined],
    ['', undefined],
  ])('the due date %j shows as %j', (field, shown) => {
    expect(shownDueDate(field)).toBe(shown);
  });
});
