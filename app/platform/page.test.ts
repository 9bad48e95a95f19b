// The one list filler (entries as text, `opt_<id>` entry ids, the chosen entry, the display refreshed) and the disabled page.
import { describe, expect, it } from 'vitest';
import { disablePage, fillSelect, isPageDisabled } from './page.js';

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

describe('disablePage', () => {
  it('refuses keys, text and taps inside the page while disabled, and gives them back after', () => {
    document.body.innerHTML =
      '<div id="viewport"><input id="name"><button id="go">Go</button></div><button id="outside">x</button>';
    const input = document.getElementById('name') as HTMLInputElement;
    const go = document.getElementById('go') as HTMLButtonElement;
    const outside = document.getElementById('outside') as HTMLButtonElement;
    const seen: string[] = [];
    for (const el of [input, go, outside])
      for (const type of ['keydown', 'beforeinput', 'paste', 'click'])
        el.addEventListener(type, (e) => seen.push(`${el.id}:${e.type}`));
    const send = () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }));
      input.dispatchEvent(new InputEvent('beforeinput', { data: 'a', bubbles: true, cancelable: true }));
      input.dispatchEvent(new Event('paste', { bubbles: true, cancelable: true }));
      go.click();
      outside.click();
    };
    input.focus();
    disablePage(true);
    expect(isPageDisabled()).toBe(true);
    expect(document.getElementById('viewport')?.getAttribute('aria-busy')).toBe('');
    // The control that had the focus gives it up, as a control in an inert page would.
    expect(document.activeElement).not.toBe(input);
    send();
    expect(seen).toEqual(['outside:click']);
    seen.length = 0;
    disablePage(false);
    expect(document.getElementById('viewport')?.hasAttribute('aria-busy')).toBe(false);
    send();
    expect(seen).toEqual(['name:keydown', 'name:beforeinput', 'name:paste', 'go:click', 'outside:click']);
  });
});
