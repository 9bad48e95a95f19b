// Digit fields: an entry that takes digits (`inputmode` numeric or decimal) holds ASCII digits only.
// A phone's Devanagari keyboard types ०–९; each is rewritten as 0–9 as it is typed, before any check
// or rule sees the value, so what is checked, shown and sent is ASCII.
//
//   installDigitFields(document);   once at start: every digit entry of every screen, drawn now or later

const DEVANAGARI_DIGIT = /[\u0966-\u096F]/g;
const DIGIT_MODES = new Set(['numeric', 'decimal']);

/** The text with every Devanagari digit written as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(DEVANAGARI_DIGIT, (d) => String(d.charCodeAt(0) - 0x0966));
}

/** Whether an element is an entry that takes digits. */
export function isDigitField(el: EventTarget | null): el is HTMLInputElement {
  return el instanceof HTMLInputElement && DIGIT_MODES.has(el.getAttribute('inputmode') ?? '');
}

/** Rewrites a digit entry's Devanagari digits, the caret kept where it was (each digit is one unit). */
export function rewriteDigits(input: HTMLInputElement): void {
  const written = asciiDigits(input.value);
  if (written === input.value) return;
  const [start, end] = [input.selectionStart, input.selectionEnd];
  input.value = written;
  if (start !== null && end !== null && input.ownerDocument.activeElement === input)
    input.setSelectionRange(start, end);
}

/**
 * Listens on `root` ahead of everything else (capture) for typing into digit entries; a composition
 * under way is rewritten when it ends.
 */
export function installDigitFields(root: Document | HTMLElement): () => void {
  const onInput = (e: Event): void => {
    if (isDigitField(e.target) && !(e instanceof InputEvent && e.isComposing)) rewriteDigits(e.target);
  };
  const onCompositionEnd = (e: Event): void => {
    if (isDigitField(e.target)) rewriteDigits(e.target);
  };
  root.addEventListener('input', onInput, true);
  root.addEventListener('compositionend', onCompositionEnd, true);
  return () => {
    root.removeEventListener('input', onInput, true);
    root.removeEventListener('compositionend', onCompositionEnd, true);
  };
}
