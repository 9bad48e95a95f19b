// The line icons of the home screen and its pages (menu items, header buttons, status marks, centre
// lines), drawn as inline SVG so that they follow the text colour and cost no download.
import { html, svg, type TemplateResult } from 'lit-html';

export const ICONS = {
  menu: 'M3 6h18M3 12h18M3 18h18',
  logout: 'M10 4H5v16h5M15 8l4 4-4 4M19 12H9',
  allservices: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  myapplications: 'M7 3h7l5 5v13H7zM14 3v5h5M10 13h6M10 17h6',
  taxservices: 'M4 5h16v11H10l-6 4z',
  searchcsc: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.5 15.5 21 21',
  profile: 'M12 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zM4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5',
  about: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM12 11v6M12 7.2v.6',
  email: 'M3 6h18v12H3zM3 7l9 6 9-6',
  phone: 'M7 3h10v18H7zM11 18h2',
  place:
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z',
  language: 'M3 12h18M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM12 3c-3 3.5-3 14.5 0 18M12 3c3 3.5 3 14.5 0 18',
  close: 'M6 6l12 12M18 6 6 18',
} as const;

export type IconName = keyof typeof ICONS;

/** A decorative line icon; the text next to it says what it means. */
export function icon(name: IconName, size = 24): TemplateResult {
  return html`<svg
    class="line-icon"
    viewBox="0 0 24 24"
    width=${size}
    height=${size}
    aria-hidden="true"
    focusable="false"
  >
    ${svg`<path d=${ICONS[name]} fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`}
  </svg>`;
}
