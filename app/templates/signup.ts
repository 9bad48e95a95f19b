// The sign-up screen's content: names, e-mail address, mobile number, password twice, Submit. Every
// field is mandatory, marked with a star after its label.
import { html, nothing, type TemplateResult } from 'lit-html';
import { accountName, accountPassword, emailAddress, mobileNumber } from '../meta-values.js';
import { fieldMessage } from './helpers.js';

interface FieldSpec {
  name: string;
  label: string;
  type: string;
  autocomplete: string;
  /**
   * When left out, field falls back to email for the type email and to text otherwise; mobileNo
   * sets numeric to ask for a digit keyboard on a text input.
   */
  inputmode?: string;
  /** The longest value the service takes. */
  maxlength?: number;
}

/**
 * One name serves three identifiers: fName gives the control id signup-fName, the form field name
 * fName and the description id fName-error. The label follows the prefixed id, while fieldMessage
 * gets the bare name.
 */
function field(f: FieldSpec): TemplateResult {
  const id = `signup-${f.name}`;
  // Without a maxlength, nothing makes lit-html drop the attribute altogether.
  return html`<div class="field">
    <label for="${id}">${f.label}<span class="required-mark" aria-hidden="true"> *</span></label>
    <input
      id="${id}"
      name="${f.name}"
      type="${f.type}"
      inputmode="${f.inputmode ?? (f.type === 'email' ? 'email' : 'text')}"
      autocomplete="${f.autocomplete}"
      maxlength="${f.maxlength ?? nothing}"
      aria-required="true"
      aria-describedby="${f.name}-error"
    />
    ${fieldMessage(f.name)}
  </div>`;
}

export function signupTemplate(v: Record<string, string>): TemplateResult {
  // With novalidate, aria-required only announces a field as mandatory and does not block an empty
  // submit. Both password fields take the same limit, so whatever can be typed in the first also
  // fits the second.
  return html`<form id="signupForm" class="account-form" novalidate>
    <h2 class="account-heading">${v.heading}</h2>
    ${field({ name: 'fName', label: v.fNameLabel, type: 'text', autocomplete: 'given-name', maxlength: accountName.maxLength })}
    ${field({ name: 'lName', label: v.lNameLabel, type: 'text', autocomplete: 'family-name', maxlength: accountName.maxLength })}
    ${field({ name: 'emailId', label: v.emailLabel, type: 'email', autocomplete: 'email', maxlength: emailAddress.maxLength })}
    ${field({ name: 'mobileNo', label: v.mobileLabel, type: 'text', autocomplete: 'tel-national', inputmode: 'numeric', maxlength: mobileNumber.maxLength })}
    ${field({ name: 'pswrd', label: v.passwordLabel, type: 'password', autocomplete: 'new-password', maxlength: accountPassword.maxLength })}
    ${field({ name: 'passwordConfirm', label: v.confirmLabel, type: 'password', autocomplete: 'new-password', maxlength: accountPassword.maxLength })}
    <button id="signupBtn" class="btn btn-primary btn-block" type="submit">${v.submit}</button>
  </form>`;
}
