// The About page ("about"): the app's name and version, the programme, the agency's contacts and the
// developer, in the current language. The web addresses open in the phone's browser.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { config } from '../../config.js';
import { openExternal } from '../../platform/bridge.js';
import { aboutTemplate } from '../../templates/about.js';
import { AboutPageModel as M } from '../models/AboutPageModel.js';
import { HomePage } from './HomeViewPage.js';

export class AboutView extends HomePage {
  readonly itemId = 'about';

  render(): this {
    const en = this.en;
    render(
      aboutTemplate(
        {
          title: M.title(en, App.versionName),
          subtitle: M.subtitle(en),
          contact: M.contact(en),
          agency: M.agency(en),
          phone: M.phone(en),
          emailPrefix: M.emailPrefix(en),
          email: config.about.helpdeskEmail,
          websitePrefix: M.websitePrefix(en),
          website: config.about.website,
          developedBy: M.developedBy(en),
          developer: M.developer(en),
          developedBySuffix: M.developedBySuffix(en),
          developerWebsite: config.about.developerWebsite,
        },
        (url) => void openExternal(url),
      ),
      this.el,
    );
    return this;
  }
}
