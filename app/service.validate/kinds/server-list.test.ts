// The server-filled list on the seed's form of service 10: section 876 chosen, sub-sections 877
// rebuilt from the answer; the placeholder sends nothing; a failure or a late answer changes nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../App.js';
import { reactions } from '../engine.js';
import { formLeft } from '../ServiceValidate.js';
import { choose } from '../../testing/test-form.js';
import { openSeed } from '../../testing/test-rules.js';
import { serverList } from './server-list.js';

/**
 * The cut at 4 to 8 skips the `opt_` prefix of the chosen option's id and keeps the first four
 * characters of the data id. With `unreadable` left out, a result that `read` cannot use keeps the
 * child's entries.
 */
const rules = {
  on: reactions([
    {
      on: 'change',
      field: 876,
      kind: serverList,
      child: 877,
      operation: 'getSubSection',
      params: (id) => [
        ['lang', App.retrieveLang()],
        ['refDataId', id.slice(4, 8)],
      ],
      read: (text) => {
        const list = (JSON.parse(text) as { SUBSECTION?: unknown }).SUBSECTION;
        return Array.isArray(list) ? list.map(String) : undefined;
      },
      placeholder: { en: 'Select ', hi: 'चुनें ' },
    },
  ]),
};

const entries = () =>
  Array.from((document.getElementById('877') as HTMLSelectElement).options).map((o) => [
    o.value,
    o.textContent,
  ]);
/**
 * A zero timeout fires after the pending promise callbacks, so the list's handling of a mocked
 * answer has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('serverList', () => {
  it('asks with the chosen entry and rebuilds the child with the placeholder chosen', async () => {
    await openSeed(10, rules, { english: false });
    const call = vi
      .spyOn(App, 'call')
      .mockResolvedValue({ ok: true, result: '{"SUBSECTION":["A","B"]}', flat: {} });
    // Forgets the calls recorded so far but keeps the mocked answer, so the next check counts only
    // what the choice itself sends.
    call.mockClear();
    const section = document.getElementById('876') as HTMLSelectElement;
    // Entry 0 is the placeholder. `choose` puts `opt_` back in front, so it is cut off here.
    const dataId = section.options[1].id.slice(4);
    choose(876, '');
    expect(call).not.toHaveBeenCalled();
    choose(876, dataId);
    await settle();
    expect(call).toHaveBeenCalledWith('getSubSection', [
      ['lang', 'hi'],
      ['refDataId', dataId.slice(0, 4)],
    ]);
    expect(entries()).toEqual([
      ['', 'चुनें '],
      ['A', 'A'],
      ['B', 'B'],
    ]);
    expect((document.getElementById('877') as HTMLSelectElement).value).toBe('');
  });

  // In turn: a failed call, a result without a SUBSECTION array, and a good result that arrives
  // after the form was left.
  it.each([
    { answer: { ok: false as const, failure: { kind: 'not-envelope' as const } }, leave: false },
    { answer: { ok: true as const, result: '{"OTHER":1}', flat: {} }, leave: false },
    { answer: { ok: true as const, result: '{"SUBSECTION":["A"]}', flat: {} }, leave: true },
  ])('keeps the child on $answer.ok / left $leave', async ({ answer, leave }) => {
    await openSeed(10, rules);
    const before = entries();
    vi.spyOn(App, 'call').mockResolvedValue(answer);
    const section = document.getElementById('876') as HTMLSelectElement;
    choose(876, section.options[1].id.slice(4));
    // Runs before the answer's callback, which then finds `c.alive` false and drops a list it
    // could have used.
    if (leave) formLeft();
    await settle();
    expect(entries()).toEqual(before);
  });
});
