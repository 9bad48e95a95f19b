// Element lookup by id, numeric ids and ids holding quotes included, in a page and in a detached form.
import { describe, expect, it } from 'vitest';
import { byId, closestById } from './dom.js';

/**
 * In this template literal the last id is x\y, with one backslash. Quotes and backslashes are the
 * characters an attribute selector has to escape.
 */
const html = `<div id="div-706"><input id="706"><span id='say "hi"'></span><p id="x\\y"></p></div>`;

describe('byId', () => {
  it.each(['706', 'div-706', 'say "hi"', 'x\\y'])('finds %j in the page and in a detached form', (id) => {
    document.body.innerHTML = `<main>${html}</main><aside><b id="other"></b></aside>`;
    expect(byId(id)?.id).toBe(id);
    expect(byId(id, document.querySelector('main')!)?.id).toBe(id);
    // The page still holds the same ids, so the document's index finds an element, but one outside
    // this form. Being detached, the form is then searched by selector.
    const detached = document.createElement('form');
    detached.innerHTML = html;
    expect(byId(id, detached)?.id).toBe(id);
  });

  it('finds nothing outside the scope, and takes numbers', () => {
    document.body.innerHTML = `<main>${html}</main><aside><b id="9"></b></aside>`;
    // The element exists, but outside the connected main, so the answer is null without a second
    // search.
    expect(byId('9', document.querySelector('main')!)).toBeNull();
    expect(byId(706)?.tagName).toBe('INPUT');
    expect(byId('nothing')).toBeNull();
  });

  it('finds the nearest ancestor with a numeric id', () => {
    document.body.innerHTML = `<div id="21"><div id="21-1"><button>x</button></div></div>`;
    const button = document.querySelector('button')!;
    // An id selector cannot start with a digit, hence the attribute selector used by closestById.
    expect(() => button.closest('#21')).toThrow();
    expect(closestById(button, 21)?.id).toBe('21');
    expect(closestById(button, '21-1')?.id).toBe('21-1');
    expect(closestById(button, 22)).toBeNull();
  });
});
