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

export function userDataTemplate(c: UserDataContent): TemplateResult {
  const v = c.texts;
  return html`<form id="userdataForm" class="userdata-form" novalidate>
    <h2 class="account-heading">${v.heading}</h2>
    ${field({
      name: 'Init_By_UNm',
      label: v.applicantName,
      required: true,
      control: (d) =>
        html`<input
          id="Init_By_UNm"
          name="Init_By_UNm"
          type="text"
          autocomplete="name"
          aria-required="true"
          maxlength=${max(RULES.Appl_Nm.maxLength)}
          aria-describedby="${d}"
          .value=${c.applicantName}
        />`,
    })}
    ${field({
      name: 'BENI_NAME',
      label: v.beneficiaryName,
      required: true,
      control: (d) =>
        html`<input
          id="BENI_NAME"
          name="BENI_NAME"
          type="text"
          autocomplete="off"
          aria-required="true"
          maxlength=${max(RULES.BENI_NAME.maxLength)}
          aria-describedby="${d}"
        />`,
    })}
    <div class="check-row field">
      <input id="sameAsApplicant" type="checkbox" />
      <label for="sameAsApplicant">${v.sameAsApplicant}</label>
    </div>
    ${field({
      name: 'Appl_Dt',
      label: v.applicationDate,
      required: true,
      control: (d) =>
        html`<input
          id="Appl_Dt"
          name="Appl_Dt"
          type="text"
          readonly
          aria-describedby="${d}"
          .value=${c.dateOfApplication}
        />`,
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
    ${field({
      name: 'Phone_No',
      label: v.mobile,
      required: true,
      control: (d) =>
        html`<input
          id="Phone_No"
          name="Phone_No"
          type="text"
          inputmode="numeric"
          autocomplete="tel-national"
          aria-required="true"
          maxlength=${max(RULES.Phone_No.maxLength)}
          aria-describedby="${d}"
          .value=${c.mobile}
        />`,
    })}
    ${field({
      name: 'Email_Id',
      label: v.email,
      required: true,
      control: (d) =>
        html`<input
          id="Email_Id"
          name="Email_Id"
          type="email"
          autocomplete="email"
          aria-required="true"
          maxlength=${max(RULES.Email_Id.maxLength)}
          aria-describedby="${d}"
          .value=${c.email}
        />`,
    })}
    ${field({
      name: 'Aadhar_No',
      label: v.aadhaar,
      required: false,
      control: (d) =>
        html`<input
          id="Aadhar_No"
          name="Aadhar_No"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          maxlength=${max(RULES.Aadhar_No.maxLength)}
          aria-describedby="${d}"
        />`,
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
