// Finding elements by id without a selector: the service form's ids are numbers ("706"), and a
// selector such as "#706" is not valid CSS (querySelector and closest throw on it). Use these for any
// id that comes from data.

/** A selector for the elements whose attribute `name` is exactly `value`, valid whatever the value holds. */
export function attributeSelector(name: string, value: string | number): string {
  return `[${name}="${String(value).replace(/["\\]/g, '\\$&')}"]`;
}

/** A selector matching exactly this id, numeric ids included. */
export function idSelector(id: string | number): string {
  return attributeSelector('id', id);
}

/** The element carrying this id within `scope` (the whole document by default), or null. */
export function byId<T extends HTMLElement = HTMLElement>(
  id: string | number,
  scope: ParentNode = document,
): T | null {
  const key = String(id);
  const doc = scope instanceof Document ? scope : (scope as Node).ownerDocument;
  const found = doc?.getElementById(key) ?? null;
  if (found && (scope === doc || (scope as Node).contains(found))) return found as T;
  // A connected scope has been searched through the document's own index; a detached one is walked.
  if ((scope as Node).isConnected) return null;
  return scope.querySelector<T>(idSelector(key));
}

/** The nearest of `el` and its ancestors that carries this id, or null. */
export function closestById<T extends HTMLElement = HTMLElement>(el: Element, id: string | number): T | null {
  return el.closest<T>(idSelector(id)) as T | null;
}

/** Each markup's element, parsed once and owned by the page's document, so that copies need no adopting. */
const parsed = new Map<string, Element>();

/** A fresh copy of the one element of `markup`, a fixed piece of the app's own markup (never a server text), parsed once. */
export function copyOf<T extends Element = HTMLElement>(markup: string): T {
  let model = parsed.get(markup);
  if (!model || model.ownerDocument !== document) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    const first = template.content.firstElementChild;
    if (!first) throw new Error('a markup without an element');
    model = document.importNode(first, true);
    parsed.set(markup, model);
  }
  return model.cloneNode(true) as T;
}
