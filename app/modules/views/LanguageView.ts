// The first screen of every start: English or Hindi, stored at once. Drawn straight into the viewport,
// without the frame; the splash goes once it is drawn.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { hideSplash } from '../../platform/bridge.js';
import { setDefaultMessage } from '../../platform/form-checker.js';
import { showPage } from '../../platform/page.js';
import { languageTemplate } from '../../templates/language.js';
import { text } from '../../text.js';
import { AccountTexts } from '../models/Account.texts.js';

export class LanguageView {
  readonly el: HTMLElement = document.createElement('div');
  readonly pageId = 'language';

  render(): this {
    render(
      languageTemplate({
        onChoose: (english) => App.updateLang(english),
        onContinue: () => this.continue(),
      }),
      this.el,
    );
    this.el.id = this.pageId;
    showPage(this.el, this.pageId, 'main');
    void hideSplash();
    return this;
  }

  private continue(): void {
    const english =
      this.el.querySelector<HTMLInputElement>('input[name="language"][value="en"]')?.checked ?? false;
    App.updateLang(english);
    // The checker's "required" of every form, in the language just chosen.
    setDefaultMessage('required', text(AccountTexts.required));
    App.goInPlace('login');
  }

  remove(): void {
    this.el.remove();
  }
}
