// The profile page: the greeting with the user's name, the e-mail address, the mobile number and the
// name of the current language, read-only.
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon, type IconName } from './home-icons.js';

export interface ProfileLines {
  greeting: string;
  email: string;
  mobile: string;
  languageName: string;
  languageCode: 'en' | 'hi';
  emailLabel: string;
  mobileLabel: string;
  languageLabel: string;
}

function line(kind: IconName, label: string, value: string, lang?: string): TemplateResult {
  return html`<li class="profile-line">
    ${icon(kind, 22)}<span class="visually-hidden">${label}: </span
    ><span lang=${lang ?? nothing}>${value}</span>
  </li>`;
}

export function profileTemplate(p: ProfileLines): TemplateResult {
  return html`<div class="card profile-card">
    <p id="profile-greeting" class="profile-greeting">${p.greeting}</p>
    <ul class="profile-lines">
      ${line('email', p.emailLabel, p.email)} ${line('phone', p.mobileLabel, p.mobile)}
      ${line('language', p.languageLabel, p.languageName, p.languageCode)}
    </ul>
  </div>`;
}
