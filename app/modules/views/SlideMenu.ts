// The slide menu: six items that choose the home screen's inner page. One menu lives for the whole
// run and is drawn again into each new home screen's panel, in the language current at that moment.
// A tap on another item than the current one announces it with `navigateTo` (item id, header title).
import { render } from 'lit-html';
import { App, type MenuItem } from '../../App.js';
import { Events } from '../../platform/events.js';
import type { Panel } from '../../platform/panel.js';
import { menuTemplate } from '../../templates/menu.js';
import { text } from '../../text.js';
import { SlideMenuTexts } from '../models/SlideMenu.texts.js';

/** The menu's item ids, top to bottom. The feedback page answers to "taxservices". */
export const MENU_ITEM_IDS = [
  'allservices',
  'myapplications',
  'taxservices',
  'searchcsc',
  'profile',
  'about',
] as const;
export type MenuItemId = (typeof MENU_ITEM_IDS)[number];

export class SlideMenu extends Events {
  private container: HTMLElement | undefined;
  private panel: Panel | undefined;
  private items: MenuItem[] = [];

  /** Draws the menu into a home screen's panel and restores the highlight of the item chosen last. */
  addToDom(container: HTMLElement, panel?: Panel): this {
    this.container = container;
    this.panel = panel;
    return this.render();
  }

  render(): this {
    this.items = MENU_ITEM_IDS.map((id) => ({ id, title: text(SlideMenuTexts[id]) }));
    const last = App.LastSelected;
    // The item chosen last keeps its place; its title follows the language of this drawing.
    App.LastSelected = this.items.find((i) => i.id === last?.id) ?? this.items[0];
    this.highlight();
    return this;
  }

  /** Marks `LastSelected` as the current item. */
  highlight(): void {
    if (!this.container) return;
    render(
      menuTemplate(this.items, App.LastSelected?.id, (item) => this.onListItemClick(item)),
      this.container,
    );
  }

  onListItemClick(item: MenuItem): void {
    App.showMain = false;
    if (item.id !== App.LastSelected?.id) this.trigger('navigateTo', item.id, item.title);
    App.LastSelected = item;
    this.highlight();
    this.panel?.close();
  }
}
