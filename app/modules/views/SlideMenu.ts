// The slide menu: six items that choose the home screen's inner page. One menu lives for the whole
// run and is drawn again into each new home screen's panel, in the language current at that moment.
// A tap on another item than the current one announces it with `navigateTo` (item id, header title).
import { render } from 'lit-html';
import { App, type MenuItem } from '../../App.js';
import { Events } from '../../platform/events.js';
import type { Panel } from '../../platform/panel.js';
import { menuTemplate } from '../../templates/menu.js';
import { MENU_ITEM_IDS, SlideMenuPageModel } from '../models/SlideMenuPageModel.js';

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
    const en = App.lang;
    this.items = MENU_ITEM_IDS.map((id) => ({ id, title: SlideMenuPageModel[id](en) }));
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
