// The About page: the app's name and version, the programme line, the agency's contacts and the
// developer. The web addresses open outside the app; the numbers and the e-mail address are links the
// phone dials or writes to.
import { html, type TemplateResult } from 'lit-html';
import { mailLink, phoneLinks } from './contact-links.js';

export interface AboutTexts {
  title: string;
  subtitle: string;
  contact: string;
  agency: string;
  phonePrefix: string;
  phones: readonly string[];
  emailPrefix: string;
  email: string;
  websitePrefix: string;
  website: string;
  developedBy: string;
  developer: string;
  developedBySuffix: string;
  developerWebsite: string;
}

function outsideLink(url: string, open: (url: string) => void): TemplateResult {
  return html`<a
    href=${url}
    data-bypass
    target="_blank"
    rel="noopener noreferrer"
    @click=${(e: Event) => {
      e.preventDefault();
      open(url);
    }}
    >${url}</a
  >`;
}

export function aboutTemplate(t: AboutTexts, open: (url: string) => void): TemplateResult {
  return html`<div class="about">
    <h2 id="about-title" class="about-title" lang="en">${t.title}</h2>
    <p class="about-subtitle">${t.subtitle}</p>
    <section class="card about-block" aria-labelledby="about-contact">
      <h3 id="about-contact">${t.contact}</h3>
      <p>${t.agency}</p>
      <p>${t.phonePrefix}${phoneLinks(t.phones)}</p>
      <p>${t.emailPrefix}${mailLink(t.email)}</p>
      <p>${t.websitePrefix}${outsideLink(t.website, open)}</p>
    </section>
    <section class="card about-block about-developer">
      ${
        t.developedBy
          ? html`<h3>${t.developedBy}</h3>
              <p>${t.developer}</p>`
          : html`<p><strong>${t.developer}</strong>${t.developedBySuffix}</p>`
      }
      <p>${outsideLink(t.developerWebsite, open)}</p>
    </section>
  </div>`;
}
