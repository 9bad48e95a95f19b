// The listener set: set-up code run several times leaves one reaction per element, event and key.
import { beforeEach, describe, expect, it } from 'vitest';
import { ListenerSet } from './listeners.js';

/**
 * The reactions read this variable when they run, so assigning a new array redirects their later
 * pushes to it.
 */
let calls: string[];
let a: HTMLInputElement;
let b: HTMLInputElement;

// Fresh elements for each test keep listeners attached by an earlier one from firing.
beforeEach(() => {
  document.body.innerHTML = '<form><div id="g"><input id="a"></div><input id="b"></form>';
  a = document.getElementById('a') as HTMLInputElement;
  b = document.getElementById('b') as HTMLInputElement;
  calls = [];
});

/**
 * This event does not bubble, so it reaches just the listeners on `el` itself.
 */
const blur = (el: HTMLElement) => el.dispatchEvent(new FocusEvent('blur'));

describe('ListenerSet', () => {
  it('keeps one reaction per element, event and key however often set-up runs, the latest one', () => {
    const set = new ListenerSet();
    // A set-up that runs 1 + 2 times (the form, then two groups).
    for (const run of [1, 2, 3]) {
      // The run number in the pushed text shows which of the three reactions survived.
      set.on(a, 'blur', 'future-date', () => calls.push(`a${run}`));
      set.on(a, 'change', 'future-date', () => calls.push(`a-change${run}`));
      set.on(a, 'blur', 'age', () => calls.push(`age${run}`));
    }
    blur(a);
    a.dispatchEvent(new Event('change'));
    // Replacing swaps the reaction inside the existing entry, so the first attachment still
    // decides the order: `future-date` before `age` on blur.
    expect(calls).toEqual(['a3', 'age3', 'a-change3']);
    expect(set.has(a, 'blur', 'age')).toBe(true);
    expect(set.has(b, 'blur', 'age')).toBe(false);
  });

  it.each([
    { drop: (s: ListenerSet) => s.off(a, 'blur', 'k1'), expected: ['a2', 'b1'] },
    { drop: (s: ListenerSet) => s.off(a, 'blur'), expected: ['b1'] },
    { drop: (s: ListenerSet) => s.clearWithin(document.getElementById('g')!), expected: ['b1'] },
    { drop: (s: ListenerSet) => s.clear(), expected: [] },
  ])('removes what $drop names and nothing else', ({ drop, expected }) => {
    const set = new ListenerSet();
    set.on(a, 'blur', 'k1', () => calls.push('a1'));
    set.on(a, 'blur', 'k2', () => calls.push('a2'));
    set.on(b, 'blur', 'k1', () => calls.push('b1'));
    // The row's function reads `a` and `b` only now, after `beforeEach` has assigned them. `#g`
    // holds `a` but not `b`, which is why `clearWithin` spares `b1`.
    drop(set);
    blur(a);
    blur(b);
    expect(calls).toEqual(expected);
    // Attached again after removal, a reaction runs once.
    set.on(a, 'blur', 'k1', () => calls.push('again'));
    calls = [];
    blur(a);
    // Filtered because other reactions may remain: in the first row `k2` is still attached, so
    // `calls` is `['a2', 'again']`.
    expect(calls.filter((c) => c === 'again')).toEqual(['again']);
  });
});
