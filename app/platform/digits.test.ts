// Devanagari digits typed into digit entries become ASCII before any listener of the form sees them.
import { afterEach, describe, expect, it } from 'vitest';
import { asciiDigits, installDigitFields } from './digits.js';

/**
 * Starts as a no-op so that the cleanup below can also run after a case that installed no
 * listeners.
 */
let uninstall = (): void => undefined;
// The arrow reads the variable when the cleanup runs, so it calls the function of the test just
// finished. The listeners sit on the document, which outlives each new body, and would otherwise
// pile up.
afterEach(() => uninstall());

describe('digit entries', () => {
  it.each([
    ['१५००००', '150000'],
    ['०१२३४५६७८९', '0123456789'],
    ['२.८', '2.8'],
    ['Rs ५ and 5', 'Rs 5 and 5'],
    ['क१', 'क1'],
  ])('%s reads %s', (typed, ascii) => {
    // १ is U+0967, and 0x0967 - 0x0966 gives 1; the letter क lies outside the digit range and
    // stays.
    expect(asciiDigits(typed)).toBe(ascii);
  });

  it.each([
    { mode: 'numeric', kept: '150000' },
    { mode: 'decimal', kept: '150000' },
    { mode: 'text', kept: '१५००००' },
    { mode: null, kept: '१५००००' },
  ])('an entry of inputmode $mode holds "$kept" when a form listener sees it', ({ mode, kept }) => {
    document.body.innerHTML = '<form><input id="amount"></form>';
    const input = document.getElementById('amount') as HTMLInputElement;
    if (mode) input.setAttribute('inputmode', mode);
    uninstall = installDigitFields(document);
    let seen = '';
    // This listener captures too, so it runs before the input's own listeners but after the
    // document's, which come first on the way down.
    input.form?.addEventListener('input', () => (seen = input.value), true);
    input.value = '१५००००';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    expect([seen, input.value]).toEqual([kept, kept]);
  });

  it('waits for a composition to end', () => {
    document.body.innerHTML = '<input id="pin" inputmode="numeric">';
    const input = document.getElementById('pin') as HTMLInputElement;
    uninstall = installDigitFields(document);
    input.value = '४५';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(input.value).toBe('४५');
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    expect(input.value).toBe('45');
  });
});
