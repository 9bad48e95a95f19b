// The page frame: header and back button, the login page without them, redrawing in a new language,
// logout, and the template conditional.
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../App.js';
import { compare, ifCond } from '../../../templates/helpers.js';
import { text } from '../../../text.js';
import { BaseView, type Values } from './BaseView.js';

/**
 * A minimal concrete screen whose page id comes from the constructor, so one class can stand for
 * an ordinary page and for 'login', which render() treats specially. Its texts are looked up
 * inside getSpecificTemplateValues, which each render() calls again, so a changed App.lang shows
 * at the next drawing.
 */
class SampleView extends BaseView {
  constructor(readonly pageId: string) {
    super();
  }
  partialTemplate(v: Values) {
    return html`<p class="greeting">${v.greeting}</p>`;
  }
  getSpecificTemplateValues(): Values {
    return {
      headerTitle: text({ en: 'Signup', hi: 'साइन अप' }),
      greeting: text({ en: '<b>Hello</b>', hi: 'नमस्ते' }),
    };
  }
}

/** A screen with a form region and a field outside it, and a request whose answer may come late. */
class RegionView extends BaseView {
  readonly pageId = 'serviceform';
  /**
   * Answers that were still current on arrival; a stale one leaves no entry.
   */
  hooks: string[] = [];
  partialTemplate() {
    return html`<input id="outside" />
      <div id="706">(drawn by the page)</div>`;
  }
  getSpecificTemplateValues(): Values {
    return {};
  }
  async build(answer: Promise<string>): Promise<void> {
    // The token has to be taken before the await: taken afterwards it would belong to the newest
    // request and could not reveal that the form had changed meanwhile.
    const token = this.nextRequest('form');
    const text = await answer;
    if (this.current(token, 'form')) this.hooks.push(text);
  }
  rebuild(): void {
    // Makes outstanding 'form' tokens stale without sending a new request.
    this.requests.invalidate('form');
  }
}

beforeEach(() => {
  // App and the document are shared by the tests, so the page, the storage and the language start
  // afresh each time; with lang false the Hindi texts are expected.
  document.body.innerHTML = '<div id="viewport"></div>';
  localStorage.clear();
  App.lang = false;
});

describe('BaseView', () => {
  it('draws the frame into the viewport, and redraws every text in the new language', () => {
    const view = new SampleView('signup').render();
    const vp = document.getElementById('viewport')!;
    expect(vp.children).toHaveLength(1);
    expect(vp.querySelector('#base-header h1')?.textContent).toBe('साइन अप');
    expect(vp.querySelector<HTMLElement>('#backBtn')?.hidden).toBe(false);
    App.lang = true;
    view.render();
    expect(vp.querySelector('#base-header h1')?.textContent).toBe('Signup');
    // Texts are text, never markup.
    expect(vp.querySelector('.greeting')?.textContent).toBe('<b>Hello</b>');
    expect(vp.querySelector('.greeting b')).toBeNull();
  });

  it('hides the header and the back button of the login page', () => {
    new SampleView('login').render();
    expect(document.querySelector<HTMLElement>('#base-header')?.hidden).toBe(true);
    expect(document.querySelector<HTMLElement>('#backBtn')?.hidden).toBe(true);
  });

  it('never shows a page id twice', () => {
    new SampleView('otp').render();
    const other = new SampleView('otp');
    // The duplicate sits outside the viewport, because render() clears the id from the whole
    // document, not just from the place where pages are shown.
    document.body.append(Object.assign(document.createElement('div'), { id: 'otp' }));
    other.render();
    expect(document.querySelectorAll('#otp')).toHaveLength(1);
  });

  it("drops the page's listeners when it is drawn again, and all of them when it is removed", () => {
    const view = new SampleView('signup').render();
    const calls: string[] = [];
    // This node belongs to the first drawing. The next render() builds new nodes, so a click sent
    // to it later would still reach any listener left on it.
    const greeting = view.el.querySelector('.greeting')!;
    view.listeners.on(greeting, 'click', 'say', () => calls.push('old page'));
    view.listeners.on(document, 'keyup', 'say', () => calls.push('document'));
    view.render();
    greeting.dispatchEvent(new Event('click'));
    document.dispatchEvent(new Event('keyup'));
    // The document lies outside the page's children, so redrawing leaves its listener alone; only
    // remove() clears it.
    expect(calls).toEqual(['document']);
    view.remove();
    document.dispatchEvent(new Event('keyup'));
    expect(calls).toEqual(['document']);
  });

  it('draws one region again without drawing the page, keeping what was typed', () => {
    const view = new RegionView().render();
    const outside = view.el.querySelector<HTMLInputElement>('#outside')!;
    outside.value = 'typed';
    // Both drawings must come from this one template literal: lit-html recognises a template by
    // its literal, and so keeps the input and changes only the label.
    const form = (label: string) => html`<label for="f">${label}</label><input id="f" />`;
    const region = view.renderRegion('706', form('Name'));
    // The first drawing of a region empties it, so the page's own placeholder text is gone.
    expect(region.textContent).toBe('Name');
    const field = region.querySelector<HTMLInputElement>('#f')!;
    field.value = 'रवि';
    const calls: string[] = [];
    view.listeners.on(field, 'blur', 'rule', () => calls.push('blur'));
    view.renderRegion('706', form('नाम'));
    expect(region.querySelector('#f')).toBe(field);
    expect([field.value, region.textContent, outside.value]).toEqual(['रवि', 'नाम', 'typed']);
    expect(view.listeners.has(field, 'blur', 'rule')).toBe(true);
    // Another drawing replaces the field: its reactions go with it.
    view.renderRegion('706', html`<p>preview</p>`);
    field.dispatchEvent(new FocusEvent('blur'));
    expect(calls).toEqual([]);
    expect(view.listeners.has(field, 'blur', 'rule')).toBe(false);
    expect(() => view.renderRegion('707', html``)).toThrow('no region #707');
  });

  it.each([
    { name: 'nothing between', between: (_v: RegionView) => {}, expected: ['answer'] },
    { name: 'the form built again', between: (v: RegionView) => v.rebuild(), expected: [] },
    { name: 'the screen removed', between: (v: RegionView) => v.remove(), expected: [] },
  ])("runs an answer's hooks only on the form it was asked for: $name", async ({ between, expected }) => {
    const view = new RegionView().render();
    let arrive: (text: string) => void = () => {};
    // The promise's executor runs at once, so arrive is already the resolver here, and build() has
    // taken its token before the step in between runs.
    const pending = view.build(new Promise<string>((r) => (arrive = r)));
    between(view);
    arrive('answer');
    await pending;
    expect(view.hooks).toEqual(expected);
  });

  it('logout asks the service to end the session and keeps neither the login flag nor the user record', () => {
    // The request fails, and the checks below do not wait for it: the local login state must be
    // gone whatever the service answers.
    const fetchMock = vi.fn(async () => Promise.reject(new TypeError('no such address on a peer')));
    vi.stubGlobal('fetch', fetchMock);
    localStorage.setItem('loginFlag', 'true');
    localStorage.setItem('userInfo', '{"mobileNo":"9876543210"}');
    App.user = { mobileNo: '9876543210' };
    App.loggedIn = true;
    const view = new SampleView('signup').render();
    view.logout1();
    // Undone before the checks, so a failing one cannot leave the stub to later tests; the mock
    // keeps its recorded calls.
    vi.unstubAllGlobals();
    expect([localStorage.getItem('loginFlag'), localStorage.getItem('userInfo')]).toEqual([null, null]);
    expect([App.user, App.loggedIn]).toEqual([{}, false]);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [URL, RequestInit];
    expect([url.href, init.method]).toEqual([new URL('/session/logout', location.href).href, 'POST']);
  });
});

describe('ifCond', () => {
  // The results are real booleans: 'a' && 0 gives false rather than 0, and '' || 'x' gives true
  // rather than 'x'. The '==' row with 1 and '1' shows that no type conversion takes place.
  it.each([
    [1, '==', '1', false],
    [1, '==', 1, true],
    ['I', '===', 'I', true],
    [2, '<', 3, true],
    [3, '<=', 3, true],
    [2, '>', 3, false],
    [3, '>=', 3, true],
    ['a', '&&', 0, false],
    ['', '||', 'x', true],
    [1, '!=', 2, false],
  ])('%j %s %j → %s', (a, op, b, expected) => {
    expect(compare(a, op, b)).toBe(expected);
    expect(ifCond(a, op, b, 'first', 'second')).toBe(expected ? 'first' : 'second');
  });
});
