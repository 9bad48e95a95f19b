// The disabled page.
import { describe, expect, it } from 'vitest';
import { disablePage, isPageDisabled } from './page.js';

describe('disablePage', () => {
  it('refuses keys, text and taps inside the page while disabled, and gives them back after', () => {
    // `#outside` is a sibling of the viewport, to show that the refusal stops at the viewport's
    // edge.
    document.body.innerHTML =
      '<div id="viewport"><input id="name"><button id="go">Go</button></div><button id="outside">x</button>';
    const input = document.getElementById('name') as HTMLInputElement;
    const go = document.getElementById('go') as HTMLButtonElement;
    const outside = document.getElementById('outside') as HTMLButtonElement;
    const seen: string[] = [];
    // These listeners sit on the elements themselves. The page refuses in the capture phase at the
    // document, so a refused event is stopped before it gets to them.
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
    // The focus has to be inside the viewport beforehand, or `disablePage` would have nothing to
    // blur.
    input.focus();
    disablePage(true);
    expect(isPageDisabled()).toBe(true);
    expect(document.getElementById('viewport')?.getAttribute('aria-busy')).toBe('');
    // The control that had the focus gives it up, as a control in an inert page would.
    expect(document.activeElement).not.toBe(input);
    send();
    expect(seen).toEqual(['outside:click']);
    // Emptied in place, because the listeners hold this same array.
    seen.length = 0;
    // The document listeners stay attached after this call; with the flag off they return at once
    // and let events through. The state belongs to the module, so it would otherwise outlast the
    // test.
    disablePage(false);
    expect(document.getElementById('viewport')?.hasAttribute('aria-busy')).toBe(false);
    send();
    expect(seen).toEqual(['name:keydown', 'name:beforeinput', 'name:paste', 'go:click', 'outside:click']);
  });
});
