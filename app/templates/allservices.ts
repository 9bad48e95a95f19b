// The service catalogue: the search field above the list of entries, each its picture above its name.
// A picture that cannot be loaded is hidden, so the entry still shows its name. The list listens for
// the entries' taps and pictures' errors once, so that an entry is only its markup.
import { html, type TemplateResult } from 'lit-html';
import { copyOf } from '../platform/dom.js';
import type { ServiceListFields } from '../records.js';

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

/** An entry's fixed markup; the entry's texts go in as attribute values and text only. */
const ENTRY = `<li class="service-item"><button type="button" class="service-entry"><img width="56" height="56" alt=""><span class="service-name"></span></button></li>`;

/**
 * The entries made in this run, by all that they show. The catalogue is fetched and drawn anew at
 * every showing; an entry shown before is taken again as it was made, so that its picture is neither
 * set nor loaded again. Bounded, since a catalogue changes rarely: past the bound it starts afresh.
 */
const made = new Map<string, HTMLLIElement>();
const MADE_BOUND = 400;

/** The list entry of `entry`: its picture above its name. */
export function serviceEntry(entry: ServiceListFields, pictureAlt: (name: string) => string): HTMLLIElement {
  const alt = pictureAlt(entry.serviceName);
  const key = JSON.stringify([entry.serviceId, entry.serviceName, entry.icon_location, alt]);
  let li = made.get(key);
  // An entry whose picture could not be loaded is made again, so that its picture is tried again.
  if (!li || (li.querySelector('img') as HTMLImageElement).hidden) {
    li = copyOf<HTMLLIElement>(ENTRY);
    li.dataset.filtertext = entry.serviceName;
    const button = li.firstElementChild as HTMLButtonElement;
    button.dataset.serviceId = entry.serviceId;
    button.setAttribute('aria-label', entry.serviceName);
    const img = button.firstElementChild as HTMLImageElement;
    img.alt = alt;
    img.src = entry.icon_location;
    (img.nextElementSibling as HTMLElement).textContent = entry.serviceName;
    if (made.size >= MADE_BOUND) made.clear();
    made.set(key, li);
  }
  return li;
}

/** The service id of the entry a tap on the list hit, if any. */
export function tappedServiceId(event: Event): string | undefined {
  const entry = (event.target as Element | null)?.closest?.('.service-entry');
  return entry instanceof HTMLElement ? entry.dataset.serviceId : undefined;
}

export function allServicesTemplate(t: AllServicesTexts, onTap: (event: Event) => void): TemplateResult {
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
    ></ul>
    <p id="service-no-match" class="empty-line" aria-live="polite" hidden>${t.noMatch}</p>`;
}
