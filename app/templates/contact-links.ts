// Phone numbers and e-mail addresses as links that the phone opens in its dialler or mail app. They
// pass the route interception (`data-bypass`); the page's meta keeps the web view from turning other
// digits into links of its own.
import { html, type TemplateResult } from 'lit-html';

/** The `tel:` address of a number as written: its digits, with a leading "+" kept. */
export function telAddress(number: string): string {
  const digits = number.replace(/[^\d+]/g, '');
  return `tel:${digits.startsWith('+') ? '+' : ''}${digits.replace(/\+/g, '')}`;
}

export function telLink(number: string, dial: string = number): TemplateResult {
  return html`<a class="contact-link" href=${telAddress(dial)} data-bypass>${number}</a>`;
}

export function mailLink(address: string): TemplateResult {
  return html`<a class="contact-link" href=${`mailto:${address.trim()}`} data-bypass>${address}</a>`;
}

/**
 * A list of numbers written as "+91-000-2345678, 2345679": a later number shorter than the first
 * continues its code, so each is dialled in full; each a link, joined as written.
 */
export function phoneLinks(numbers: readonly string[]): TemplateResult[] {
  const first = numbers[0]?.trim() ?? '';
  const firstDigits = first.replace(/\D/g, '');
  return numbers.map((n, i) => {
    const written = n.trim();
    const digits = written.replace(/\D/g, '');
    const dial =
      i > 0 && /^\d+$/.test(written) && digits.length < firstDigits.length
        ? first.slice(0, first.length - written.length) + written
        : written;
    return html`${i > 0 ? ' / ' : ''}${telLink(written, dial)}`;
  });
}
