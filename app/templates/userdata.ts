// The applicant details screen's content: the applicant's fields, the tick box, the date of
// application, the district list and the region where the office cascade's lists appear, then Submit.
// A "*" after a label marks a required control; every message stands under its field. A field states
// the longest value the service takes as its `maxlength`. The lists are drawn empty; the screen fills
// them with the page toolkit's list filler.
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { META_VALUE_RULES as RULES } from '../meta-values.js';
import { fieldMessage } from './helpers.js';

export interface UserDataContent {
  texts: Record<string, string>;
  applicantName: string;
  mobile: string;
  email: string;
  dateOfApplication: string;
}

/** One list of the office cascade as shown: a fresh `showing` makes a fresh control. */
export interface CascadeList {
  name: string;
  label: string;
  /** The level counted from 0 in label order; none for the office type list. */
  level?: number;
  showing: number;
}

interface FieldSpec {
  name: string;
  label: string;
  required: boolean;
  control: (describedBy: string) => TemplateResult;
}

const star = html`<span class="required-mark" aria-hidden="true"> *</span>`;

function field(f: FieldSpec): TemplateResult {
  return html`<div class="field">
    <label for="${f.name}">${f.label}${f.required ? star : nothing}</label>
    ${f.control(`${f.name}-error`)} ${fieldMessage(f.name)}
  </div>`;
}

const max = (n: number | undefined) => (n === undefined ? nothing : String(n));

/** A one-line input of the screen; a read-only one is not marked required for assistive tools. */
interface InputSpec {
  name: string;
  label: string;
  required: boolean;
  type: 'text' | 'email';
  inputmode?: 'numeric';
  autocomplete?: string;
  maxLength?: number;
  readonly?: boolean;
  value?: string;
}

function inputField(i: InputSpec): TemplateResult {
  return field({
    name: i.name,
    label: i.label,
    required: i.required,
    control: (d) =>
      html`<input
        id="${i.name}"
        name="${i.name}"
        type=${i.type}
        inputmode=${i.inputmode ?? nothing}
        autocomplete=${i.autocomplete ?? nothing}
        ?readonly=${i.readonly === true}
        aria-required=${i.required && !i.readonly ? 'true' : nothing}
        maxlength=${max(i.maxLength)}
        aria-describedby="${d}"
        .value=${i.value ?? ''}
      />`,
  });
}

export function userDataTemplate(c: UserDataContent): TemplateResult {
  const v = c.texts;
  return html`<form id="userdataForm" class="userdata-form" novalidate>
    <h2 class="account-heading">${v.heading}</h2>
    ${inputField({
      name: 'Init_By_UNm',
      label: v.applicantName,
      required: true,
      type: 'text',
      autocomplete: 'name',
      maxLength: RULES.Appl_Nm.maxLength,
      value: c.applicantName,
    })}
    ${inputField({
      name: 'BENI_NAME',
      label: v.beneficiaryName,
      required: true,
      type: 'text',
      autocomplete: 'off',
      maxLength: RULES.BENI_NAME.maxLength,
    })}
    <div class="check-row field">
      <input id="sameAsApplicant" type="checkbox" />
      <label for="sameAsApplicant">${v.sameAsApplicant}</label>
    </div>
    ${inputField({
      name: 'Appl_Dt',
      label: v.applicationDate,
      required: true,
      type: 'text',
      readonly: true,
      value: c.dateOfApplication,
    })}
    ${field({
      name: 'applicantAddress',
      label: v.address,
      required: true,
      control: (d) =>
        html`<textarea
          id="applicantAddress"
          name="applicantAddress"
          autocomplete="street-address"
          aria-required="true"
          maxlength=${max(RULES.ADDRS.maxLength)}
          aria-describedby="${d}"
        ></textarea>`,
    })}
    ${inputField({
      name: 'Phone_No',
      label: v.mobile,
      required: true,
      type: 'text',
      inputmode: 'numeric',
      autocomplete: 'tel-national',
      maxLength: RULES.Phone_No.maxLength,
      value: c.mobile,
    })}
    ${inputField({
      name: 'Email_Id',
      label: v.email,
      required: true,
      type: 'email',
      autocomplete: 'email',
      maxLength: RULES.Email_Id.maxLength,
      value: c.email,
    })}
    ${inputField({
      name: 'Aadhar_No',
      label: v.aadhaar,
      required: false,
      type: 'text',
      inputmode: 'numeric',
      autocomplete: 'off',
      maxLength: RULES.Aadhar_No.maxLength,
    })}
    <fieldset class="office-choice">
      <legend>${v.placeOfEvent}</legend>
      ${field({
        name: 'district',
        label: v.district,
        required: true,
        control: (d) =>
          html`<select id="district" name="district" required aria-describedby="${d}"></select>`,
      })}
      <div id="office-cascade"></div>
    </fieldset>
    <button id="userdataSubmit" class="btn btn-primary btn-block" type="submit">${v.submit}</button>
  </form>`;
}

/** The office type list and the level lists reached, top to bottom. */
export function cascadeTemplate(lists: CascadeList[]): TemplateResult {
  return html`${lists.map((l) =>
    keyed(
      l.showing,
      field({
        name: l.name,
        label: l.label,
        required: true,
        control: (d) =>
          html`<select
            id="${l.name}"
            name="${l.name}"
            required
            data-level=${l.level ?? nothing}
            aria-describedby="${d}"
          ></select>`,
      }),
    ),
  )}`;
}
