// Routes keyed by the location fragment. `navigate` goes to a fragment with a new history entry or in
// place; `back` steps one entry back. Going to the fragment already current runs nothing, and a
// fragment without a route changes nothing.

export type RouteTable = Record<string, () => void>;

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export class Router {
  private current: string | undefined;
  private started = false;

  constructor(
    private readonly routes: RouteTable,
    private readonly win: Window = window,
  ) {}

  /** The fragment without its "#". */
  fragment(): string {
    return decodeURIComponent(this.win.location.hash.replace(/^#/, ''));
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('hashchange', () => this.check());
    this.check();
  }

  navigate(fragment: string, options: NavigateOptions = {}): void {
    const target = fragment.replace(/^#/, '');
    if (target === this.current) return;
    const loc = this.win.location;
    const url = `${loc.pathname}${loc.search}#${target}`;
    if (options.replace) {
      // replaceState does not fire hashchange, so the route runs here.
      this.win.history.replaceState(this.win.history.state, '', url);
      this.check();
    } else {
      this.win.history.pushState(this.win.history.state, '', url);
      this.check();
    }
  }

  back(): void {
    this.win.history.back();
  }

  private check(): void {
    const fragment = this.fragment();
    if (fragment === this.current) return;
    const handler = Object.prototype.hasOwnProperty.call(this.routes, fragment)
      ? this.routes[fragment]
      : undefined;
    this.current = fragment;
    if (handler) handler();
  }
}
