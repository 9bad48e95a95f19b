// The About page ("about"): the app's name and version, the programme, the agency's contacts and the
// developer, in the current language. The web addresses open in the phone's browser.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { pageConfig } from '../../page-config.js';
import { openExternal } from '../../platform/bridge.js';
import { aboutTemplate } from '../../templates/about.js';
import { text } from '../../text.js';
import { AboutPageTexts as T } from '../models/AboutPage.texts.js';
import { HomePage } from './HomeViewPage.js';

export class AboutView extends HomePage {
  readonly itemId = 'about';

  render(): this {
    // The words before the developer's name are a heading above it; the words after it follow it.
    const [before, after] = text(T.developedBy).split('{developer}');
    render(
      aboutTemplate(
        {
          title: text(T.title, { version: App.versionName }),
          subtitle: text(T.subtitle),
          contact: text(T.contact),
          agency: text(T.agency),
          phonePrefix: text(T.phonePrefix),
          phones: pageConfig.about.phones,
          emailPrefix: text(T.emailPrefix),
          email: pageConfig.about.helpdeskEmail,
          websitePrefix: text(T.websitePrefix),
          website: pageConfig.about.website,
          developedBy: before.trim(),
          developer: text(T.developer),
          developedBySuffix: after,
          developerWebsite: pageConfig.about.developerWebsite,
        },
        (url) => void openExternal(url),
      ),
      this.el,
    );
    return this;
  }
}
