// The base of every framed screen: draws the screen in the common frame, makes it the one visible
// page, and gives it the back and logout actions. A screen supplies its page id, its partial
// template, its texts in the current language and its header title.
import { render, type TemplateResult } from 'lit-html';
import { App } from '../../../App.js';
import { Events } from '../../../platform/events.js';
import { byId } from '../../../platform/dom.js';
import { ListenerSet } from '../../../platform/listeners.js';
import { RequestTokens } from '../../../platform/request-tokens.js';
import { showPage } from '../../../platform/page.js';
import { frameTemplate } from '../../../templates/abstract/frame.js';

export type Values = Record<string, string>;
/** "event selector" → handler, bound to the root element by delegation. */
export type EventMap = Record<string, (event: Event, target: HTMLElement) => void>;

export abstract class BaseView extends Events {
  readonly el: HTMLElement = document.createElement('div');
  role = 'main';
  abstract readonly pageId: string;
  /**
   * The screen's own DOM listeners (`listeners.on(el, type, key, reaction)`): one per element, event
   * and key however often a set-up runs; those inside the page go when it is drawn again, all of them
   * when the screen is removed.
   */
  readonly listeners = new ListenerSet();
  /** The screen's requests: answers that come after a newer request of their kind, or after removal, are stale. */
  protected readonly requests = new RequestTokens();
  private readonly regions = new WeakSet<HTMLElement>();
  private bound = false;

  /** The screen's own content, filled with its specific values. */
  abstract partialTemplate(values: Values): TemplateResult;

  /** The screen's texts in the current language, by slot name. */
  abstract getSpecificTemplateValues(): Values;

  getHeaderTitle(values: Values): string {
    return values.headerTitle ?? '';
  }

  /** A whole-page template in place of the frame (the home screen has one). */
  wholeTemplate(_values: Values, _partial: TemplateResult): TemplateResult | undefined {
    return undefined;
  }

  events(): EventMap {
    return {
      'click #backBtn': () => this.goBackInHistory(),
      'click #logoutBtn': () => this.logout1(),
    };
  }

  goBackInHistory(): void {
    App.goBack();
  }

  logout1(): void {
    App.logout();
    App.goInPlace('login');
  }

  /** Called after each drawing, on the drawn page: screens install their form checks here. */
  afterRender(): void {}

  render(): this {
    for (const old of Array.from(document.querySelectorAll(`[id="${this.pageId}"]`))) old.remove();
    const page = this.pageTemplate();
    // A fresh holder every time: the whole page is built again, nothing typed survives a redrawing.
    const holder = document.createElement('div');
    render(page, holder);
    for (const child of Array.from(this.el.children)) this.listeners.clearWithin(child);
    this.el.replaceChildren(...Array.from(holder.childNodes));
    this.el.id = this.pageId;
    if (this.pageId === 'login') {
      const header = this.el.querySelector<HTMLElement>('#base-header');
      if (header) header.hidden = true;
      const back = this.el.querySelector<HTMLElement>('#backBtn');
      if (back) back.hidden = true;
    }
    showPage(this.el, this.pageId, this.role);
    this.bindEvents();
    this.afterRender();
    return this;
  }

  /**
   * Draws the page apart from the document and forgets it: the templates it is made of are then
   * prepared (their markup parsed once, for every later drawing), ahead of the tap that opens it.
   */
  warm(): void {
    render(this.pageTemplate(), document.createElement('div'));
  }

  /** The whole page: the screen's own template in the frame, or its whole-page template. */
  private pageTemplate(): TemplateResult {
    const values = this.getSpecificTemplateValues();
    const partial = this.partialTemplate(values);
    return this.wholeTemplate(values, partial) ?? frameTemplate(this.getHeaderTitle(values), partial);
  }

  /** Puts the page on display again as it was left, with what was typed in it (after a new login). */
  reattach(): void {
    showPage(this.el, this.pageId, this.role);
  }

  private bindEvents(): void {
    if (this.bound) return;
    this.bound = true;
    const map = this.events();
    const byType = new Map<string, [string, EventMap[string]][]>();
    for (const [key, fn] of Object.entries(map)) {
      const [type, ...rest] = key.split(' ');
      const list = byType.get(type) ?? [];
      list.push([rest.join(' '), fn]);
      byType.set(type, list);
    }
    for (const [type, list] of byType) {
      this.el.addEventListener(type, (event) => {
        for (const [selector, fn] of list) {
          const target = (event.target as Element | null)?.closest?.(selector);
          if (target instanceof HTMLElement && this.el.contains(target)) fn.call(this, event, target);
        }
      });
    }
  }

  /**
   * Draws `content` into the element with this id inside the page (the form, the preview area) and
   * nothing else: the rest of the page, and what was typed into it, stays. A region drawn again with
   * the same template keeps its elements and their values (lit-html changes only what differs).
   * Reactions of elements that left the region go with them.
   */
  renderRegion(id: string, content: unknown): HTMLElement {
    const region = byId(id, this.el);
    if (!region) throw new Error(`the screen "${this.pageId}" has no region #${id}`);
    const before = this.listeners.targetsWithin(region);
    if (!this.regions.has(region)) {
      // What the page template put there gives way to the region's own drawing.
      region.replaceChildren();
      this.regions.add(region);
    }
    render(content, region);
    for (const target of before) if (!region.contains(target)) this.listeners.drop(target);
    return region;
  }

  /**
   * A token for one request of a kind; `current(token, kind)` is false once a newer request of that
   * kind was sent, the kind was invalidated (`requests.invalidate(kind)`: the form was built again) or
   * the screen was removed. Guard every continuation that acts on the page with it.
   */
  protected nextRequest(kind = 'page'): number {
    return this.requests.next(kind);
  }

  protected current(token: number, kind = 'page'): boolean {
    return this.requests.current(token, kind);
  }

  remove(): void {
    this.requests.end();
    this.stopListening();
    this.listeners.clear();
    this.el.remove();
  }
}
