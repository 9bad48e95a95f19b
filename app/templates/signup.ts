// The sign-up screen's content: names, e-mail address, mobile number, password twice, Submit. Every
// field is mandatory, marked with a star after its label.
import { html, type TemplateResult } from 'lit-html';
import { fieldMessage } from './helpers.js';

interface FieldSpec {
  name: string;
  label: string;
  type: string;
  autocomplete: string;
  inputmode?: string;
}

function field(f: FieldSpec): TemplateResult {
  const id = `signup-${f.name}`;
  return html`<div class="field">
    <label for="${id}">${f.label}<span class="required-mark" aria-hidden="true"> *</span></label>
    <input
      id="${id}"
      name="${f.name}"
      type="${f.type}"
      inputmode="${f.inputmode ?? (f.type === 'email' ? 'email' : 'text')}"
      autocomplete="${f.autocomplete}"
      aria-required="true"
      aria-describedby="${f.name}-error"
    />
    ${fieldMessage(f.name)}
  </div>`;
}

export function signupTemplate(v: Record<string, string>): TemplateResult {
  return html`<form id="signupForm" class="account-form" novalidate>
    <h2 class="account-heading">${v.heading}</h2>
    ${field({ name: 'fName', label: v.fNameLabel, type: 'text', autocomplete: 'given-name' })}
    ${field({ name: 'lName', label: v.lNameLabel, type: 'text', autocomplete: 'family-name' })}
    ${field({ name: 'emailId', label: v.emailLabel, type: 'email', autocomplete: 'email' })}
    ${field({ name: 'mobileNo', label: v.mobileLabel, type: 'text', autocomplete: 'tel-national', inputmode: 'numeric' })}
    ${field({ name: 'pswrd', label: v.passwordLabel, type: 'password', autocomplete: 'new-password' })}
    ${field({ name: 'passwordConfirm', label: v.confirmLabel, type: 'password', autocomplete: 'new-password' })}
    <button id="signupBtn" class="btn btn-primary btn-block" type="submit">${v.submit}</button>
  </form>`;
}
