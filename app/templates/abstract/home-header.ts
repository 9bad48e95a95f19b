// The home screen's header: the menu button at the left, the title of the page shown, the logout
// button at the right (its id "logoutBtn" is what the page frame's logout is bound to).
import { html, type TemplateResult } from 'lit-html';
import { icon } from '../home-icons.js';

export interface HomeHeaderTexts {
  title: string;
  menuButton: string;
  logoutButton: string;
}

export function homeHeaderTemplate(t: HomeHeaderTexts): TemplateResult {
  return html`<button
      id="menuBtn"
      class="icon-btn"
      type="button"
      aria-label=${t.menuButton}
      aria-expanded="false"
      aria-controls="slide-panel"
    >
      ${icon('menu', 28)}
    </button>
    <h1 id="home-title" class="header-title">${t.title}</h1>
    <button id="logoutBtn" class="icon-btn" type="button" aria-label=${t.logoutButton}>
      ${icon('logout', 26)}
    </button>`;
}
