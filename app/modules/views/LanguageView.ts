// The first screen of every start: English or Hindi, stored at once. Drawn straight into the viewport,
// without the frame; the splash goes once it is drawn. Part of the first download: it needs nothing of
// app/deferred.ts to be drawn.
import { render } from 'lit-html';
import { App, loadDeferred } from '../../App.js';
import { hideSplash } from '../../platform/bridge.js';
import { showPage } from '../../platform/page.js';
import { languageTemplate } from '../../templates/language.js';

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
    // The checker's "required" of every form, in the language just chosen: set before the login screen,
    // which waits for the same parts, is drawn (a failure to load them is reported by its route).
    void loadDeferred().then(
      (parts) => parts.setRequiredMessage(),
      () => undefined,
    );
    App.goInPlace('login');
  }

  remove(): void {
    this.el.remove();
  }
}
