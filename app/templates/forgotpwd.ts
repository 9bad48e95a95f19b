// The password recovery screen's content: form 1 asks for an OTP for the mobile number; form 2, enabled
// once an OTP was sent, takes the OTP and the new password twice.
import { html, type TemplateResult } from 'lit-html';
import { fieldMessage } from './helpers.js';

/**
 * Two separate forms let Enter in the mobile number field submit only the OTP request, never the
 * password change. Neither form has a submit handler in the template, so the code that binds them
 * must also stop the browser's own submission.
 */
export function forgotPasswordTemplate(v: Record<string, string>): TemplateResult {
  // The `disabled` attributes are fixed markup, not bindings, so drawing the template again does
  // not lock fields that code has since enabled. While the change button is disabled, Enter in the
  // second form submits nothing. Each message id comes from the field's name, not its input's id:
  // "pswrd" gives "pswrd-error", which aria-describedby must match.
  return html`<form id="forgotForm1" class="account-form" novalidate>
      <div class="field">
        <label for="mobile-forgot">${v.mobileLabel}</label>
        <input
          id="mobile-forgot"
          name="mobileNo"
          type="text"
          inputmode="numeric"
          autocomplete="tel-national"
          aria-required="true"
          aria-describedby="mobileNo-error"
        />
        ${fieldMessage('mobileNo')}
      </div>
      <button id="validateBtn" class="btn btn-primary btn-block" type="submit">${v.validate}</button>
    </form>
    <form id="forgotForm2" class="account-form reset-form" novalidate>
      <div class="field">
        <label for="forgot-otp">${v.otpLabel}</label>
        <input
          id="forgot-otp"
          name="otp"
          type="text"
          inputmode="numeric"
          autocomplete="one-time-code"
          disabled
          aria-required="true"
          aria-describedby="otp-error"
        />
        ${fieldMessage('otp')}
      </div>
      <div class="field">
        <label for="forgot-pswrd">${v.passwordLabel}</label>
        <input
          id="forgot-pswrd"
          name="pswrd"
          type="password"
          autocomplete="new-password"
          disabled
          aria-required="true"
          aria-describedby="pswrd-error"
        />
        ${fieldMessage('pswrd')}
      </div>
      <div class="field">
        <label for="forgot-confirm">${v.confirmLabel}</label>
        <input
          id="forgot-confirm"
          name="pswd_confirm"
          type="password"
          autocomplete="new-password"
          aria-required="true"
          aria-describedby="pswd_confirm-error"
        />
        ${fieldMessage('pswd_confirm')}
      </div>
      <button id="changePwdBtn" class="btn btn-primary btn-block" type="submit" disabled>${v.change}</button>
    </form>`;
}
