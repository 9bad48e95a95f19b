// The one list filler: entries as text, `opt_<id>` entry ids, the chosen entry, the display refreshed.
import { describe, expect, it } from 'vitest';
import { fillSelect } from './page.js';

describe('fillSelect', () => {
  it.each([
    { chosen: undefined, selected: '' },
    { chosen: 'Jaipur', selected: 'Jaipur' },
    { chosen: 'nowhere', selected: '' },
  ])('fills entries with their ids and chooses $chosen', ({ chosen, selected }) => {
    document.body.innerHTML = '<select id="706"><option>old</option></select>';
    const select = document.getElementById('706') as HTMLSelectElement;
    let refreshed = 0;
    select.addEventListener('refresh', () => refreshed++);
    fillSelect(
      select,
      [
        { value: '', text: 'Select' },
        { value: 'Jaipur', text: 'Jaipur', dataId: 760 },
        { value: 'Fixed, entry', text: '<b>Fixed</b>' },
        { value: 'अजमेर', text: 'अजमेर', dataId: '0' },
      ],
      chosen,
    );
    expect(Array.from(select.options, (o) => [o.id, o.value, o.text])).toEqual([
      ['', '', 'Select'],
      ['opt_760', 'Jaipur', 'Jaipur'],
      ['', 'Fixed, entry', '<b>Fixed</b>'],
      ['opt_0', 'अजमेर', 'अजमेर'],
    ]);
    expect(select.querySelector('b')).toBeNull();
    expect(select.value).toBe(selected);
    // Only the chosen entry is marked selected, so that a reset of the form returns to it.
    expect(
      Array.from(select.options)
        .filter((o) => o.hasAttribute('selected'))
        .map((o) => o.value),
    ).toEqual([selected]);
    expect(refreshed).toBe(1);
  });
});
