// The page frame: header and back button, the login page without them, redrawing in a new language,
// logout, and the template conditional.
import { html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../App.js';
import { compare, ifCond } from '../../../templates/helpers.js';
import { BaseView, type Values } from './BaseView.js';

class SampleView extends BaseView {
  constructor(readonly pageId: string) {
    super();
  }
  partialTemplate(v: Values) {
    return html`<p class="greeting">${v.greeting}</p>`;
  }
  getSpecificTemplateValues(): Values {
    return { headerTitle: App.t('Signup', 'साइन अप'), greeting: App.t('<b>Hello</b>', 'नमस्ते') };
  }
}

beforeEach(() => {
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
    document.body.append(Object.assign(document.createElement('div'), { id: 'otp' }));
    other.render();
    expect(document.querySelectorAll('#otp')).toHaveLength(1);
  });

  it("drops the page's listeners when it is drawn again, and all of them when it is removed", () => {
    const view = new SampleView('signup').render();
    const calls: string[] = [];
    const greeting = view.el.querySelector('.greeting')!;
    view.listeners.on(greeting, 'click', 'say', () => calls.push('old page'));
    view.listeners.on(document, 'keyup', 'say', () => calls.push('document'));
    view.render();
    greeting.dispatchEvent(new Event('click'));
    document.dispatchEvent(new Event('keyup'));
    expect(calls).toEqual(['document']);
    view.remove();
    document.dispatchEvent(new Event('keyup'));
    expect(calls).toEqual(['document']);
  });

  it('logout stores "false" under "loginFlag" even after a remembered login', () => {
    localStorage.setItem('loginFlag', 'true');
    const view = new SampleView('signup').render();
    view.logout1();
    expect(localStorage.getItem('loginFlag')).toBe('false');
  });
});

describe('ifCond', () => {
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
