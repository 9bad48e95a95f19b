// The language screen: logos, the heading, the two choices and the Continue button. Its texts are the
// same in both languages.
import { html, type TemplateResult } from 'lit-html';
import { text } from '../text.js';
import { LanguageTexts as T } from './language.texts.js';

export interface LanguageActions {
  /**
   * Called with true for English and false for Hindi, and only when the choice changes. Hindi
   * starts checked, so a user who goes straight to Continue causes no call, and the caller must
   * begin with Hindi as its own value.
   */
  onChoose(english: boolean): void;
  onContinue(): void;
}

export function languageTemplate(a: LanguageActions): TemplateResult {
  // Enter on a radio button can submit a form even without a submit button, which would reload the
  // page, so the submission is cancelled and Continue works through its click alone. The `checked`
  // mark is fixed markup, so a later drawing does not undo the user's choice. Each `lang` lets a
  // screen reader pronounce the text properly whatever the page's language.
  return html`<div class="language-screen">
    <div class="logos">
      <img src="assets/img/logo.png" alt=${text(T.logoAlt)} width="96" height="96" />
      <img src="assets/img/gov-logo.png" alt=${text(T.govLogoAlt)} width="72" height="72" />
    </div>
    <form class="language-form" @submit=${(e: Event) => e.preventDefault()}>
      <h1 class="language-heading" id="language-heading" lang="en">
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" class="language-icon">
          <path
            fill="currentColor"
            d="M12.9 15.1 10.3 12.6l.1-.1A17.7 17.7 0 0 0 14.1 6H17V4h-7V2H8v2H1v2h11.2A15.8 15.8 0 0 1 9 11.4 15.6 15.6 0 0 1 6.7 8H4.7a17.6 17.6 0 0 0 2.9 4.5l-5.1 5L4 19l5-5 3.1 3.1.8-2zM18.5 10h-2L12 22h2l1.1-3h4.8l1.1 3h2zm-2.6 7 1.6-4.3 1.6 4.3z"
          />
        </svg>
        ${text(T.heading)}
      </h1>
      <div class="choice-group" role="radiogroup" aria-labelledby="language-heading">
        <label class="choice" lang="en">
          <input type="radio" name="language" value="en" @change=${() => a.onChoose(true)} />
          <span>${text(T.english)}</span>
        </label>
        <label class="choice" lang="hi">
          <input type="radio" name="language" value="hi" checked @change=${() => a.onChoose(false)} />
          <span>${text(T.hindi)}</span>
        </label>
      </div>
      <button
        id="continueBtn"
        class="btn btn-primary btn-block"
        type="button"
        lang="en"
        @click=${() => a.onContinue()}
      >
        ${text(T.continue)}
      </button>
    </form>
  </div>`;
}
