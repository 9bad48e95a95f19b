// The service-centre search: the district and block choices, the Search button and the result list,
// one card per centre (name as heading, then e-mail, mobile number and postal address).
import { html, type TemplateResult } from 'lit-html';
import type { CSCOperatorFields } from '../records.js';
import { mailLink, telLink } from './contact-links.js';
import { icon, type IconName } from './home-icons.js';

export interface SearchCSCTexts {
  district: string;
  block: string;
  search: string;
  resultsLabel: string;
  noResults: string;
  email: string;
  mobile: string;
  address: string;
}

export function searchCSCTemplate(
  t: SearchCSCTexts,
  onSubmit: (e: Event) => void,
  onDistrict: () => void,
): TemplateResult {
  return html`<form id="cscForm" class="csc-form" novalidate @submit=${onSubmit}>
      <div class="field">
        <label for="districtId">${t.district}</label>
        <select id="districtId" name="districtId" @change=${onDistrict}></select>
      </div>
      <div class="field">
        <label for="blockId">${t.block}</label>
        <select id="blockId" name="blockId"></select>
      </div>
      <button id="searchBtn" class="btn btn-primary btn-block" type="submit">${t.search}</button>
    </form>
    <div id="csc-results" aria-live="polite"></div>`;
}

function line(kind: IconName, label: string, value: TemplateResult | string): TemplateResult {
  return html`<p class="centre-line">
    ${icon(kind, 20)}<span class="visually-hidden">${label}: </span><span>${value}</span>
  </p>`;
}

/** A centre's card: the e-mail address and the number as links; a line without a value is left out. */
export function centreItemTemplate(c: CSCOperatorFields, t: SearchCSCTexts): TemplateResult {
  const email = c.EmailId.trim();
  const mobile = c.MobileNo.trim();
  return html`<li class="card centre-item">
    <h2 class="card-title">${c.Name}</h2>
    ${email ? line('email', t.email, mailLink(email)) : ''}
    ${mobile ? line('phone', t.mobile, telLink(mobile)) : ''} ${line('place', t.address, c.Address)}
  </li>`;
}

/** `items` undefined: no search yet; an empty list: the search found nothing. */
export function centreResultsTemplate(
  t: SearchCSCTexts,
  items: TemplateResult[] | undefined,
): TemplateResult {
  if (items === undefined) return html``;
  return html`<ul id="csc-list" class="card-list" aria-label=${t.resultsLabel}>
    ${items.length > 0 ? items : html`<li class="empty-line">${t.noResults}</li>`}
  </ul>`;
}
