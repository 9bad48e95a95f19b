// The first screen of every start: English or Hindi, stored at once. Drawn straight into the viewport,
// without the frame; the splash goes once it is drawn.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { hideSplash } from '../../platform/bridge.js';
import { setDefaultMessage } from '../../platform/form-checker.js';
import { showPage } from '../../platform/page.js';
import { languageTemplate } from '../../templates/language.js';

export const REQUIRED_MESSAGE: [string, string] = [
  'This field is required.',
  'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे',
];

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
    setDefaultMessage('required', english ? REQUIRED_MESSAGE[0] : REQUIRED_MESSAGE[1]);
    App.goInPlace('login');
  }

  remove(): void {
    this.el.remove();
  }
}
