// The form-screen base: per form its checks (in the language of the last drawing) and its Submit.
import { html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../App.js';
import { text } from '../../../text.js';
import type { Values } from './BaseView.js';
import { FormView, type FormSpec } from './FormView.js';

/**
 * Form two gives no rules of its own, so the required attribute on b is what holds its Submit back
 * while b is empty.
 */
class TwoForms extends FormView {
  readonly pageId = 'forgotpwd';
  readonly pageModel = { headerTitle: { en: 'Forgot Password', hi: 'पासवर्ड भूल गए' } };
  calls: string[] = [];
  partialTemplate(v: Values) {
    return html`<h2>${v.headerTitle}</h2>
      <form id="one"><input name="a" id="a" /><button id="send1">1</button></form>
      <form id="two"><input name="b" id="b" required /><button id="send2">2</button></form>`;
  }
  forms(): readonly FormSpec[] {
    return [
      {
        id: 'one',
        checks: () => ({
          rules: { a: { required: true } },
          messages: { a: { required: text({ en: 'give a', hi: 'a दें' }) } },
        }),
        beforeCheck: () => this.calls.push('before one'),
        // The void operator drops the number that push returns, which the type void |
        // Promise<void> would not accept; beforeCheck is typed plain void and needs no such step.
        submit: () => void this.calls.push(`one ${this.value('a')}`),
      },
      { id: 'two', checks: () => ({}), submit: () => void this.calls.push('two') },
    ];
  }
}

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  App.lang = true;
});

const submit = (id: string) => document.getElementById(id)!.click();
/**
 * The submit handler starts submitForm without waiting for it, so a zero timer lets its pending
 * promise steps finish before the calls are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FormView', () => {
  it('checks each form on its own Submit, with the texts of the last drawing, and acts once they pass', async () => {
    const view = new TwoForms().render();
    App.lang = false;
    view.render();
    expect(view.el.querySelector('h2')?.textContent).toBe('पासवर्ड भूल गए');
    submit('send1');
    await flush();
    expect(document.querySelector('[data-error-for="a"]')?.textContent).toBe('a दें');
    // The checks failed on the empty a, yet beforeCheck has run, because submitForm calls it ahead
    // of the checks.
    expect(view.calls).toEqual(['before one']);
    (document.getElementById('a') as HTMLInputElement).value = 'x';
    submit('send1');
    submit('send2');
    await flush();
    expect(view.calls).toEqual(['before one', 'before one', 'one x']);
    (document.getElementById('b') as HTMLInputElement).value = 'y';
    // Calling submitForm directly returns its promise, so no flush is needed here, and an unknown
    // id shows up as a rejection.
    await view.submitForm('two');
    expect(view.calls.at(-1)).toBe('two');
    await expect(view.submitForm('three')).rejects.toThrow('no form #three');
  });
});
