// Services 10 and 11 on their seed forms: choosing a section asks the server (the seed's answers) for
// its sub-sections with the section's whole data id and rebuilds 877; the placeholder asks nothing; a
// failed exchange keeps 877, an answer without the list leaves it the placeholder alone. Service 10
// refuses the form without a sub-section, service 11 does not.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../App.js';
import type { Answer } from '../../soap.js';
import { currentForm } from '../context.js';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
import { choose, message } from '../../testing/test-form.js';
import { openService } from '../../testing/test-rules.js';
import { subSections } from './sections.js';

// Alerts resolve at once, so no test waits for a dialog to be closed.
vi.mock('../../platform/dialogs.js', () => ({ alert: () => Promise.resolve() }));

/**
 * A zero timer fires after the promise callbacks already queued, so the mocked answer has been
 * handled and 877 rebuilt before the next line looks at it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const section = () => document.getElementById('876') as HTMLSelectElement;
const subSection = () => document.getElementById('877') as HTMLSelectElement;
const entries = () => Array.from(subSection().options).map((o) => [o.value, o.textContent]);
/**
 * The parameters of the getSubSection calls alone, in call order; calls of other operations do not
 * disturb the comparison.
 */
const asked = () =>
  vi
    .mocked(App.call)
    .mock.calls.filter(([op]) => op === 'getSubSection')
    .map(([, params]) => params);

// The verdict is state shared between tests, so a false one left by an earlier test must not leak
// into the next.
beforeEach(() => {
  ServiceValidate.serviceFlag = true;
});

describe('the sub-sections of the chosen section', () => {
  it.each([
    {
      english: true,
      lang: 'en',
      dataId: '5102',
      shown: [
        ['', 'Select '],
        ['110(1): Report of a right acquired', '110(1): Report of a right acquired'],
        ['110(4): Undisputed mutation', '110(4): Undisputed mutation'],
        ['110(6): Disputed mutation', '110(6): Disputed mutation'],
      ],
    },
    {
      english: false,
      lang: 'hi',
      dataId: '5103',
      shown: [
        ['', 'चुनें '],
        ['129(1): खाते का सीमांकन', '129(1): खाते का सीमांकन'],
        ['129(5): सीमांकन पर आपत्ति', '129(5): सीमांकन पर आपत्ति'],
      ],
    },
  ])(
    'are asked for in $lang and replace the list, the placeholder chosen',
    async ({ english, lang, dataId, shown }) => {
      // The first section is loaded and one of its sub-sections chosen, so that the second answer
      // has both old entries and an old choice to replace.
      await openService(10, { english });
      choose(876, '5101');
      await settle();
      subSection().selectedIndex = 1;
      choose(876, dataId);
      await settle();
      expect(asked()).toEqual([
        [
          ['lang', lang],
          ['refDataId', '5101'],
        ],
        [
          ['lang', lang],
          ['refDataId', dataId],
        ],
      ]);
      expect(entries()).toEqual(shown);
      // The choice made at index 1 must not carry over to the entry now standing there.
      expect(subSection().value).toBe('');
    },
  );

  it('asks nothing for the placeholder, and sends a data id of another length whole', async () => {
    await openService(11);
    choose(876, '');
    await settle();
    expect(asked()).toEqual([]);
    // The five-digit id begins with 5101, a real section: cut to four characters it would fetch
    // that section's list instead.
    const longer = new Option('Section 440', 'Section 440');
    longer.id = 'opt_51013';
    section().append(longer);
    choose(876, '51013');
    await settle();
    expect(asked()).toEqual([
      [
        ['lang', 'en'],
        ['refDataId', '51013'],
      ],
    ]);
  });

  // Only the first case is a failed exchange. The others succeed with a text that holds no list;
  // for 'not json' `JSON.parse` throws inside `subSections`, and the list must still fall back to
  // the placeholder.
  it.each<{ answer: Answer; kept: boolean }>([
    { answer: { ok: false, failure: { kind: 'not-envelope' } }, kept: true },
    { answer: { ok: true, result: '{"OTHER":["x"]}', flat: {} }, kept: false },
    { answer: { ok: true, result: '{"SUBSECTION":"x"}', flat: {} }, kept: false },
    { answer: { ok: true, result: '{"SUBSECTION":[1,2]}', flat: {} }, kept: false },
    { answer: { ok: true, result: 'null', flat: {} }, kept: false },
    { answer: { ok: true, result: 'not json', flat: {} }, kept: false },
    { answer: { ok: true, result: undefined, flat: {} }, kept: false },
  ])('after an answer $answer.result the list keeps its entries: $kept', async ({ answer, kept }) => {
    await openService(10);
    choose(876, '5101');
    await settle();
    // Index 0 is the placeholder, so index 2 is the second sub-section, '57(2): Dispute about
    // title', which must survive a failed exchange.
    subSection().selectedIndex = 2;
    const before = entries();
    // Queued only now, because the one-time answer goes to the very next call: set earlier, it
    // would be used up before section 5104 is chosen.
    vi.mocked(App.call).mockResolvedValueOnce(answer);
    choose(876, '5104');
    await settle();
    expect(entries()).toEqual(kept ? before : [['', 'Select ']]);
    expect(subSection().value).toBe(kept ? '57(2): Dispute about title' : '');
    expect(ServiceValidate.serviceFlag).toBe(true);
  });

  // An empty list is still a readable answer, distinct from undefined. '[1]' passes the object
  // test, being an array, but has no SUBSECTION.
  it('reads only a list of texts', () => {
    expect(subSections('{"SUBSECTION":["a","b"]}')).toEqual(['a', 'b']);
    expect(subSections('{"SUBSECTION":[]}')).toEqual([]);
    expect(subSections('[1]')).toBeUndefined();
  });
});

describe('the check before the preview', () => {
  const CHOOSE = 'please select values from the list';

  it.each([
    { service: 10, chosen: false, accepted: false, shown: CHOOSE },
    { service: 10, chosen: true, accepted: true, shown: null },
    { service: 11, chosen: false, accepted: true, shown: null },
  ])(
    'service $service with a sub-section chosen $chosen: accepted $accepted',
    async ({ service, chosen, accepted, shown }) => {
      await openService(service);
      // Both services sweep the name as mandatory, so it is filled to leave the sub-section as the
      // only possible reason for a refusal.
      (document.getElementById('657') as HTMLInputElement).value = 'Asha Devi';
      choose(876, service === 10 ? '5101' : '5201');
      await settle();
      if (chosen) subSection().selectedIndex = 1;
      expect(checkForm(service)).toBe(accepted);
      expect(message(877, service === 10 ? 'Y' : 'N')).toBe(shown);
    },
  );

  it('refuses a name that is not alphabetic, and the verdict of a failed reaction', async () => {
    await openService(11);
    (document.getElementById('657') as HTMLInputElement).value = 'Asha 9';
    expect(checkForm(11)).toBe(false);
    expect(message(657, 'Y')).not.toBeNull();
    // With the name corrected the sweep passes, so the second refusal can come only from the false
    // verdict, which the check reads because of its `flag: true`.
    (document.getElementById('657') as HTMLInputElement).value = 'Asha';
    currentForm()!.flag = false;
    expect(checkForm(11)).toBe(false);
  });
});
