// The page frame: a fixed header with the title and the back button, the app's logo, then the
// screen's own content.
import { html, type TemplateResult } from 'lit-html';
import { text } from '../../text.js';
import { FrameTexts } from './frame.texts.js';

export function frameTemplate(title: string, content: TemplateResult): TemplateResult {
  // A plain block, not <header>: the page is the main landmark, and a banner may not sit inside it.
  return html`<div id="base-header" class="base-header">
      <button id="backBtn" class="icon-btn back-btn" type="button" aria-label="${text(FrameTexts.back)}">
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
        </svg>
      </button>
      <h1 class="header-title">${title}</h1>
    </div>
    <div class="frame-logo">
      <img src="assets/img/logo.png" alt=${text(FrameTexts.logoAlt)} width="72" height="72" />
    </div>
    <div class="content">${content}</div>`;
}
