// The home screen's whole page: the header (filled when a page is announced), the logo banner, the
// content area of the inner pages and the slide panel with the menu's logo and items.
import { html, type TemplateResult } from 'lit-html';

export interface HomeTexts {
  logoAlt: string;
  govLogoAlt: string;
  menuLogoAlt: string;
  menuLabel: string;
}

export function homeTemplate(t: HomeTexts): TemplateResult {
  // A plain block, not <header>: the page is the main landmark, and a banner may not sit inside it.
  return html`<div id="home-header" class="base-header home-header"></div>
    <div class="home-banner">
      <img src="assets/img/logo.png" alt=${t.logoAlt} width="48" height="48" />
      <img src="assets/img/gov-logo.png" alt=${t.govLogoAlt} width="40" height="40" />
    </div>
    <div id="home-content" class="content home-content"></div>
    <nav id="slide-panel" class="slide-panel" aria-label=${t.menuLabel}>
      <div class="panel-logo">
        <img src="assets/img/menu-logo.png" alt=${t.menuLogoAlt} width="240" height="72" />
      </div>
      <div id="slide-menu"></div>
    </nav>`;
}
