// The login screen's content: mobile number, password with a clear button, remember-me, Submit,
// Forgot Password and the Signup link.
import { html, type TemplateResult } from 'lit-html';
import { fieldMessage } from './helpers.js';

/**
 * Texts are looked up by key in a plain record, so a missing key is no type error and simply draws
 * as empty text.
 */
export function loginTemplate(v: Record<string, string>): TemplateResult {
  // The clear and Forgot Password buttons need type="button". Enter in a field presses the form's
  // first submit button, so without it the clear button, which comes before Submit, would be
  // pressed instead. The password's message stands outside the row it shares with the clear
  // button, yet is still tied to the input by "password-error". Remember-me starts ticked. The
  // signup link has no data-bypass, so it is left to the route interception.
  return html`<form id="loginForm" class="account-form" novalidate>
    <h1 class="account-heading">${v.heading}</h1>
    <div class="field">
      <label for="login-mobileNo">${v.mobileLabel}</label>
      <input
        id="login-mobileNo"
        name="mobileNo"
        type="text"
        inputmode="numeric"
        autocomplete="tel-national"
        placeholder="${v.mobilePlaceholder}"
        aria-required="true"
        aria-describedby="mobileNo-error"
      />
      ${fieldMessage('mobileNo')}
    </div>
    <div class="field">
      <label for="login-password">${v.passwordLabel}</label>
      <div class="password-row">
        <input
          id="login-password"
          name="password"
          type="password"
          autocomplete="off"
          aria-required="true"
          aria-describedby="password-error"
        />
        <button id="clearPassword" class="icon-btn clear-btn" type="button" aria-label="${v.clearPassword}">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
            />
          </svg>
        </button>
      </div>
      ${fieldMessage('password')}
    </div>
    <div class="check-row">
      <input id="chck-remember-me" name="chck-remember-me" type="checkbox" checked />
      <label for="chck-remember-me">${v.rememberLabel}</label>
    </div>
    <button id="loginBtn" class="btn btn-primary btn-block" type="submit">${v.submit}</button>
    <button id="forgotBtn" class="btn btn-block" type="button">${v.forgot}</button>
    <p class="signup-line">
      ${v.noAccount} <a id="signupLink" class="signup-link" href="signup">${v.signupLink}</a>
    </p>
  </form>`;
}
