// The page toolkit: shows one page at a time in the viewport, the loading indicator with its text,
// the disabled state of the whole page, and the refresh of a choice list's display.

let loader: HTMLElement | undefined;

function viewport(): HTMLElement {
  const el = document.getElementById('viewport');
  if (!el) throw new Error('the page has no #viewport element');
  return el;
}

/** Makes `page` the only content of the viewport and shows it as the page `pageId`, with its role. */
export function showPage(page: HTMLElement, pageId: string, role = 'main'): void {
  const vp = viewport();
  page.dataset.pageId = pageId;
  page.setAttribute('role', role);
  page.classList.add('page');
  if (vp.firstElementChild !== page || vp.childElementCount !== 1) vp.replaceChildren(page);
  window.scrollTo?.(0, 0);
}

/** The loading indicator, shown with a text, or hidden. */
export function loading(show: boolean, text = ''): void {
  if (!show) {
    if (loader) loader.hidden = true;
    return;
  }
  if (!loader) {
    loader = document.createElement('div');
    loader.className = 'loader';
    loader.setAttribute('role', 'status');
    loader.setAttribute('aria-live', 'polite');
    loader.innerHTML =
      '<span class="loader-spinner" aria-hidden="true"></span><span class="loader-text"></span>';
    document.body.append(loader);
  }
  (loader.querySelector('.loader-text') as HTMLElement).textContent = text;
  loader.hidden = false;
}

export function isLoading(): boolean {
  return loader !== undefined && !loader.hidden;
}

/**
 * Input that a page in the disabled state refuses: keys, text and what a tap or a pointer does. The
 * busy overlay lies over the page as well, so a tap meets the overlay first.
 */
const REFUSED = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'paste',
  'cut',
  'drop',
  'click',
  'dblclick',
  'contextmenu',
];
let disabled = false;
let refusing = false;

function refuse(event: Event): void {
  if (!disabled || !(event.target instanceof Node) || !viewport().contains(event.target)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * The whole page in the disabled state: it takes no input while a call runs. The input is refused on
 * its way down rather than by making the page inert or untouchable, since either restyles every element
 * of the page at each call and again after it, which a long form pays for at every exchange.
 */
export function disablePage(on: boolean): void {
  if (!refusing) {
    for (const type of REFUSED) document.addEventListener(type, refuse, true);
    refusing = true;
  }
  const vp = viewport();
  disabled = on;
  vp.toggleAttribute('aria-busy', on);
  // A control that has the focus gives it up, so that nothing typed goes into the page meanwhile.
  const focused = document.activeElement;
  if (on && focused instanceof HTMLElement && focused !== vp && vp.contains(focused)) focused.blur();
}

/**
 * Hides `el` and keeps its layout: it is neither drawn nor reachable (inert), and when it is shown
 * again nothing in it that did not change is laid out anew. The look is `[data-laid-away]` in the
 * stylesheet.
 */
export function layAway(el: HTMLElement, away: boolean): void {
  if (el.hasAttribute('data-laid-away') === away) return;
  el.toggleAttribute('data-laid-away', away);
  el.inert = away;
}

export function isPageDisabled(): boolean {
  return disabled;
}

/**
 * Redraws a choice list after its options or its value changed in code: the selected option follows
 * the value, and assistive technology is told of the change.
 */
export function refreshSelect(select: HTMLSelectElement): void {
  const value = select.value;
  for (const opt of Array.from(select.options))
    opt.toggleAttribute('selected', opt.value === value && opt.selected);
  select.dispatchEvent(new Event('refresh'));
}

/** One entry of a choice list; `dataId` is the id of the record it was made from, if any. */
export interface ListEntry {
  value: string;
  text: string;
  dataId?: string | number;
}

/**
 * Fills a choice list with `entries` (texts written as text, never as markup), chooses the entry of
 * value `chosen` (the first entry when none matches or none is given) and refreshes the display. An
 * entry for which `idOf` gives a non-empty text gets it as its element id; the others have none.
 */
export function fillSelect(
  select: HTMLSelectElement,
  entries: readonly ListEntry[],
  chosen?: string,
  idOf?: (entry: ListEntry) => string | undefined,
): void {
  const found = chosen === undefined ? -1 : entries.findIndex((e) => e.value === chosen);
  const pick = Math.max(found, 0);
  // The chosen entry is made selected, and marked so, as it is made: the display needs no pass over
  // the list afterwards (a form fills a hundred lists at once).
  const options = entries.map((e, i) => {
    const option = new Option(e.text, e.value, i === pick, i === pick);
    const id = idOf?.(e);
    if (id) option.id = id;
    return option;
  });
  select.replaceChildren(...options);
  select.dispatchEvent(new Event('refresh'));
}
