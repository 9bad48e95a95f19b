// The service catalogue: the search field above the list of entries, each its picture above its name.
// A picture that cannot be loaded is hidden, so the entry still shows its name. The list listens for
// the entries' taps and pictures' errors once, so that an entry is only its markup.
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

/** Pictures do not bubble their errors, so the list catches them on the way down. */
const hideBrokenPicture = {
  handleEvent(event: Event): void {
    if (event.target instanceof HTMLImageElement) event.target.hidden = true;
  },
  capture: true,
};

export function serviceItemTemplate(
  entry: ServiceListFields,
  pictureAlt: (name: string) => string,
): TemplateResult {
  return html`<li class="service-item" data-filtertext=${entry.serviceName}>
    <button
      type="button"
      class="service-entry"
      data-service-id=${entry.serviceId}
      aria-label=${entry.serviceName}
    >
      <img src=${entry.icon_location} alt=${pictureAlt(entry.serviceName)} width="56" height="56" />
      <span class="service-name">${entry.serviceName}</span>
    </button>
  </li>`;
}

/** The service id of the entry a tap on the list hit, if any. */
export function tappedServiceId(event: Event): string | undefined {
  const entry = (event.target as Element | null)?.closest?.('.service-entry');
  return entry instanceof HTMLElement ? entry.dataset.serviceId : undefined;
}

export function allServicesTemplate(
  t: AllServicesTexts,
  items: TemplateResult[],
  onTap: (event: Event) => void,
): TemplateResult {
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
    <ul
      id="service-list"
      class="service-list"
      aria-label=${t.listLabel}
      @click=${onTap}
      @error=${hideBrokenPicture}
    >
      ${items}
    </ul>
    <p id="service-no-match" class="empty-line" aria-live="polite" hidden>${t.noMatch}</p>`;
}
