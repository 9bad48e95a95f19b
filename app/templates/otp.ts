// The OTP screen's content: the explanation, the OTP field, Submit and Resend OTP.
import { html, type TemplateResult } from 'lit-html';
import { fieldMessage } from './helpers.js';

/**
 * Draws its wording from four keys of v: heading, otpLabel, submit and resend; lit-html renders a
 * missing one as empty text. No listener is bound here.
 */
export function otpTemplate(v: Record<string, string>): TemplateResult {
  // novalidate turns the browser's own checks off. Resend is a plain button, so pressing it does
  // not submit the form.
  return html`<form id="otpForm" class="account-form" novalidate>
    <h2 class="account-heading otp-heading">${v.heading}</h2>
    <div class="field">
      <label for="otpinput">${v.otpLabel}</label>
      <input
        id="otpinput"
        name="otpinput"
        type="text"
        inputmode="numeric"
        autocomplete="one-time-code"
        aria-required="true"
        aria-describedby="otpinput-error"
      />
      ${fieldMessage('otpinput')}
    </div>
    <button id="otpSubmit" class="btn btn-primary btn-block" type="submit">${v.submit}</button>
    <button id="resendOtp" class="btn btn-block" type="button">${v.resend}</button>
  </form>`;
}
