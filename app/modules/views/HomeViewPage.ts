// The base of the home screen's inner pages. A page listens to the current home screen's
// `homerendered`; when the announced item id is its own it puts itself into the content area, draws
// itself in the current language and starts its own loading. A discarded page ignores answers that
// arrive after it was replaced, so a late answer never reaches the lists of its successor. A page
// may keep its drawing from one showing to the next (the catalogue does), which its successor draws
// into again.
import { App } from '../../App.js';
import { Events } from '../../platform/events.js';
import { layAway } from '../../platform/page.js';
import { RequestTokens } from '../../platform/request-tokens.js';

/** What an inner page needs of the home screen. */
export interface HomeScreen extends Events {
  readonly content: HTMLElement;
}

export abstract class HomePage extends Events {
  abstract readonly itemId: string;
  readonly el: HTMLElement = document.createElement('section');
  private home: HomeScreen | undefined;
  private readonly requests = new RequestTokens();

  /** Listens to `home` (and to no earlier home screen). */
  attach(home: HomeScreen): void {
    if (this.home) this.stopListening(this.home);
    this.home = home;
    this.listenTo(home, 'homerendered', (id) => {
      if (id === this.itemId) this.show(home.content);
    });
  }

  /**
   * Whether the page's drawing stays in the content area while another page is shown there, neither
   * drawn nor reachable, so that showing the page again lays out nothing that did not change.
   */
  protected readonly keepsDrawing: boolean = false;

  show(content: HTMLElement): void {
    this.el.className = `home-page page-${this.itemId}`;
    for (const page of Array.from(content.children)) {
      if (page === this.el) continue;
      if (page.hasAttribute('data-kept')) layAway(page as HTMLElement, true);
      else page.remove();
    }
    this.el.toggleAttribute('data-kept', this.keepsDrawing);
    layAway(this.el, false);
    if (this.el.parentElement !== content) content.append(this.el);
    this.render();
    this.load();
  }

  /** Draws the page in the current language. */
  abstract render(): this;

  /** Starts the page's own loading, if it has any. */
  load(): void {}

  /** Ends the page: it stops listening and its pending answers are dropped. */
  discard(): void {
    this.requests.end();
    this.stopListening();
  }

  /**
   * A token for one request of a kind; `current(kind, token)` is false once the page was discarded or
   * a newer request of that kind was sent.
   */
  protected nextRequest(kind = 'list'): number {
    return this.requests.next(kind);
  }

  protected current(token: number, kind = 'list'): boolean {
    return this.requests.current(token, kind);
  }

  protected get en(): boolean {
    return App.lang;
  }
}
