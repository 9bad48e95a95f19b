// The home screen (page id "home"): its own header with the page title, the menu and logout buttons,
// the logo banner, the content area and the slide panel. Each `navigateTo` of the menu makes the inner
// pages ready afresh, fills the header and announces the page with `homerendered`; the route never
// changes, so every inner page lives under "main".
import { html, render, type TemplateResult } from 'lit-html';
import { App, type MenuItem, type Screen } from '../../App.js';
import { Panel } from '../../platform/panel.js';
import { homeHeaderTemplate } from '../../templates/abstract/home-header.js';
import { homeTemplate } from '../../templates/home.js';
import { applicationCollection } from '../collections/ApplicationCollection.js';
import { serviceListCollection } from '../collections/ServiceListCollection.js';
import { text } from '../../text.js';
import { HomePageTexts as T } from '../models/HomePage.texts.js';
import { SlideMenuTexts } from '../models/SlideMenu.texts.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { AboutView } from './AboutView.js';
import { AllServicesView } from './AllServicesView.js';
import { FeedBackView } from './FeedBackView.js';
import type { HomePage } from './HomeViewPage.js';
import { MyApplicationsView } from './MyApplicationsView.js';
import { MyProfileView } from './MyProfileView.js';
import { SearchCSCView } from './SearchCSCView.js';
import { SlideMenu } from './SlideMenu.js';
import { beforeLogout } from '../../drafts/outbox.js';

export { atHome } from '../../drafts/outbox.js';

/** The one slide menu of the run, kept in the registry. */
export function slideMenu(): SlideMenu {
  const kept = App.Views.SlideMenu;
  if (kept instanceof SlideMenu) return kept;
  const menu = new SlideMenu();
  App.Views.SlideMenu = menu;
  return menu;
}

/** Replaces the registry's page `name` with a fresh one, discarding the earlier. */
function freshPage<T extends HomePage>(name: string, make: () => T): T {
  (App.Views[name] as HomePage | undefined)?.discard();
  const page = make();
  App.Views[name] = page as Screen;
  return page;
}

/** The page `name` of the registry, made on first use and kept. */
function keptPage<T extends HomePage>(name: string, make: () => T): T {
  const kept = App.Views[name] as T | undefined;
  if (kept) return kept;
  const page = make();
  App.Views[name] = page as Screen;
  return page;
}

/** After a home screen is built: the menu announces the page chosen last, with its header title. */
export function announceLastSelected(): void {
  const last = App.LastSelected;
  if (last) slideMenu().trigger('navigateTo', last.id, last.title);
}

export class HomeView extends BaseView {
  readonly pageId = 'home';
  private panel: Panel | undefined;
  private shown: MenuItem | undefined;
  private subscribed = false;

  get content(): HTMLElement {
    const el = this.el.querySelector<HTMLElement>('#home-content');
    if (!el) throw new Error('the home screen is not drawn');
    return el;
  }

  partialTemplate(): TemplateResult {
    return html``;
  }

  getSpecificTemplateValues(): Values {
    return {
      logoAlt: text(T.logoAlt),
      govLogoAlt: text(T.govLogoAlt),
      menuLogoAlt: text(T.menuLogoAlt),
      menuLabel: text(SlideMenuTexts.menuLabel),
    };
  }

  override wholeTemplate(values: Values): TemplateResult {
    return homeTemplate({
      logoAlt: values.logoAlt,
      govLogoAlt: values.govLogoAlt,
      menuLogoAlt: values.menuLogoAlt,
      menuLabel: values.menuLabel,
    });
  }

  override events(): EventMap {
    return { ...super.events(), 'click #menuBtn': () => this.panel?.toggle() };
  }

  /**
   * Without an item: builds the page (frame, panel, menu). With one (the menu's `navigateTo`): shows
   * that item's page under its header title.
   */
  override render(itemId?: string, headerTitle?: string): this {
    if (itemId === undefined) return this.build();
    this.navigate({ id: itemId, title: headerTitle ?? '' });
    return this;
  }

  private build(): this {
    this.panel?.destroy();
    super.render();
    const panelEl = this.el.querySelector<HTMLElement>('#slide-panel');
    const menuEl = this.el.querySelector<HTMLElement>('#slide-menu');
    const menu = slideMenu();
    if (panelEl && menuEl) {
      this.panel = new Panel(panelEl, {
        content: this.content,
        toggle: () => this.el.querySelector<HTMLElement>('#menuBtn'),
        onBeforeOpen: () => menu.highlight(),
      });
      menu.addToDom(menuEl, this.panel);
    }
    if (!this.subscribed) {
      this.subscribed = true;
      this.listenTo(menu, 'navigateTo', (id, title) => this.render(String(id), String(title)));
    }
    // A page drawn again shows the page it showed before.
    if (this.shown) this.navigate(this.shown);
    return this;
  }

  private navigate(item: MenuItem): void {
    // The pages are made fresh before the lists are emptied, so that no page being replaced draws
    // itself again for the emptied list.
    const pages: HomePage[] = [
      freshPage('AllServicesView', () => new AllServicesView(serviceListCollection)),
      freshPage('MyApplicationsView', () => new MyApplicationsView(applicationCollection)),
      freshPage('FeedBackView', () => new FeedBackView()),
      freshPage('SearchCSCView', () => new SearchCSCView()),
      keptPage('MyProfileView', () => new MyProfileView()),
      freshPage('AboutView', () => new AboutView()),
    ];
    serviceListCollection.reset();
    applicationCollection.reset();
    for (const page of pages) page.attach(this);
    const header = this.el.querySelector<HTMLElement>('#home-header');
    if (header) {
      render(
        homeHeaderTemplate({
          title: item.title,
          menuButton: text(T.menuButton),
          logoutButton: text(T.logoutButton),
        }),
        header,
      );
    }
    this.panel?.syncToggle();
    this.shown = item;
    this.trigger('homerendered', item.id);
    App.trigger('screenShown', item.id);
  }

  /** Logout asks first what becomes of the drafts and waiting applications the phone keeps. */
  override logout1(): void {
    void beforeLogout().then(() => super.logout1());
  }

  /** Back after a new login: a page that loads what the login was refused shows it anew. */
  override reattach(): void {
    super.reattach();
    if (this.shown?.id === 'myapplications') this.navigate(this.shown);
  }

  override remove(): void {
    this.panel?.destroy();
    super.remove();
  }
}
