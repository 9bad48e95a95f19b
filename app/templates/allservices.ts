// The service catalogue: the search field above the list of entries, each its picture above its name.
// A picture that cannot be loaded is hidden, so the entry still shows its name.
import { html, type TemplateResult } from 'lit-html';
import type { ServiceListFields } from '../modules/models/ServiceListModel.js';

export interface AllServicesTexts {
  /** The alternative text of an entry's picture, from the entry's name. */
  pictureAlt: (name: string) => string;
  searchLabel: string;
  searchPlaceholder: string;
  listLabel: string;
  noMatch: string;
}

function hideBrokenPicture(event: Event): void {
  (event.currentTarget as HTMLElement).hidden = true;
}

export function serviceItemTemplate(
  entry: ServiceListFields,
  pictureAlt: (name: string) => string,
  onTap: (entry: ServiceListFields) => void,
): TemplateResult {
  return html`<li class="service-item" data-filtertext=${entry.serviceName}>
    <button
      type="button"
      class="service-entry"
      data-service-id=${entry.serviceId}
      aria-label=${entry.serviceName}
      @click=${() => onTap(entry)}
    >
      <img
        src=${entry.icon_location}
        alt=${pictureAlt(entry.serviceName)}
        width="56"
        height="56"
        @error=${hideBrokenPicture}
      />
      <span class="service-name">${entry.serviceName}</span>
    </button>
  </li>`;
}

export function allServicesTemplate(t: AllServicesTexts, items: TemplateResult[]): TemplateResult {
  return html`<div class="field search-field">
      <label for="service-search">${t.searchLabel}</label>
      <input
        id="service-search"
        type="search"
        placeholder=${t.searchPlaceholder}
        autocomplete="off"
        enterkeyhint="search"
      />
    </div>
    <ul id="service-list" class="service-list" aria-label=${t.listLabel}>
      ${items}
    </ul>
    <p id="service-no-match" class="empty-line" aria-live="polite" hidden>${t.noMatch}</p>`;
}
