// A list view's built-in text filter: typing in the search field hides the list's items whose text
// does not contain the typed text. Case is ignored, and texts are compared in one Unicode form, so a
// Devanagari letter with nukta matches however it was typed; the invisible joiners that steer
// conjunct shaping are left out of the comparison.

const JOINERS = /[\u200B-\u200D\u2060\uFEFF]/g;

/** The form in which item texts and the typed text are compared. */
export function filterKey(text: string): string {
  return text.normalize('NFKC').replace(JOINERS, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** True when `text` contains `query`; an empty query matches everything. */
export function matchesFilter(text: string, query: string): boolean {
  const q = filterKey(query);
  return q === '' || filterKey(text).includes(q);
}

export interface ListFilterOptions {
  /** Which children of the list are items (default: its direct `li` children). */
  itemSelector?: string;
  /** Told how many items are shown after each filtering. */
  onFilter?: (shown: number) => void;
}

/**
 * Binds a search field to a list. An item is searched by its `data-filtertext` when it has one, else
 * by its text. Items added or changed later are filtered as they arrive.
 */
export class ListFilter {
  private readonly observer: MutationObserver | undefined;
  private readonly onInput = (): void => {
    this.refresh();
  };

  constructor(
    readonly input: HTMLInputElement,
    readonly list: HTMLElement,
    private readonly options: ListFilterOptions = {},
  ) {
    input.addEventListener('input', this.onInput);
    if (typeof MutationObserver === 'function') {
      this.observer = new MutationObserver(() => this.refresh());
      this.observer.observe(list, { childList: true, subtree: true, characterData: true });
    }
  }

  /** Filters the items by the field's current text; returns how many are shown. */
  refresh(): number {
    const query = this.input.value;
    let shown = 0;
    for (const item of Array.from(
      this.list.querySelectorAll<HTMLElement>(this.options.itemSelector ?? ':scope > li'),
    )) {
      const text = item.dataset.filtertext ?? item.textContent ?? '';
      const show = matchesFilter(text, query);
      // Only a change is written, so the observer is not woken by the filter's own work.
      if (item.hidden === show) item.hidden = !show;
      if (show) shown += 1;
    }
    this.options.onFilter?.(shown);
    return shown;
  }

  destroy(): void {
    this.input.removeEventListener('input', this.onInput);
    this.observer?.disconnect();
  }
}
