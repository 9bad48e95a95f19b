/*
 * Checks the filter at two levels. The comparison alone runs over a table of text and query pairs,
 * several of which spell the same Devanagari word with different code points. The bound
 * `ListFilter` then follows one list through a typed query, a later insertion and a cleared field,
 * while `counts` records what `onFilter` reports.
 */
import { describe, expect, it } from 'vitest';
import { ListFilter, matchesFilter } from './list-filter.js';

describe('matchesFilter', () => {
  it.each([
    { text: 'Registration of Birth', query: 'birth', match: true },
    { text: 'Registration of Birth', query: '  REGISTRATION   of ', match: true },
    { text: 'Registration of Birth', query: 'death', match: false },
    { text: 'जन्म का पंजीकरण', query: 'पंजीकरण', match: true },
    { text: 'जन्म का पंजीकरण', query: 'मृत्यु', match: false },
    // क़ typed as one code point or as क with nukta
    { text: 'क़ानून', query: 'क\u093Cान', match: true },
    { text: 'क\u093Cानून', query: '\u0958ानून', match: true },
    // a zero-width joiner typed to steer the conjunct's shape
    { text: 'प्रमाण पत्र', query: 'प्\u200Dरमाण', match: true },
    { text: 'anything', query: '', match: true },
  ])('"$query" in "$text": $match', ({ text, query, match }) => {
    // Both sides are reduced to one form first: `  REGISTRATION   of ` becomes `registration of`,
    // which the lowercased text contains.
    expect(matchesFilter(text, query)).toBe(match);
  });
});

describe('ListFilter', () => {
  it('hides the items that do not match, including items added later', async () => {
    document.body.innerHTML = `<input id="q"><ul id="l"><li data-filtertext="Old Age Pension">x</li><li>Widow Pension</li><li>Trade Licence</li></ul>`;
    const input = document.getElementById('q') as HTMLInputElement;
    const list = document.getElementById('l') as HTMLElement;
    const counts: number[] = [];
    // Construction alone filters nothing; the first pass comes with an `input` event or a change
    // in the list.
    new ListFilter(input, list, { onFilter: (n) => counts.push(n) });
    input.value = 'PENSION';
    // Setting `value` from code fires no event, so it is dispatched by hand.
    input.dispatchEvent(new Event('input'));
    const shown = () =>
      Array.from(list.children)
        .filter((li) => !(li as HTMLElement).hidden)
        .map((li) => li.textContent);
    // The first item matches through its `data-filtertext`, although its visible text is only `x`.
    expect(shown()).toEqual(['x', 'Widow Pension']);
    const li = document.createElement('li');
    li.textContent = 'Disability Pension';
    const other = document.createElement('li');
    other.textContent = 'Land Map';
    list.append(li, other);
    // Mutation observers report in a microtask. The append queued that one first, so it has run
    // when this await resumes; without the await `Land Map` would still be visible.
    await Promise.resolve();
    expect(shown()).toEqual(['x', 'Widow Pension', 'Disability Pension']);
    input.value = '';
    input.dispatchEvent(new Event('input'));
    expect(shown()).toHaveLength(5);
    expect(counts.at(-1)).toBe(5);
  });
});
