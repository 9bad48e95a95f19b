// Routes keyed by the location fragment. `navigate` goes to a fragment with a new history entry or in
// place; `back` steps one entry back. Going to the fragment already current runs nothing, and a
// fragment without a route changes nothing. A route that could not show its screen asks `restore` to
// bring the location back to the screen on display, without running a route.

export type RouteTable = Record<string, () => void>;

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export class Router {
  private current: string | undefined;
  /** The fragment of the screen on display, as the routes report it with `shown`. */
  private onDisplay: string | undefined;
  /** A new history entry was added since that screen was shown. */
  private pushed = false;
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
    this.win.addEventListener('hashchange', () => {
      this.pushed = false;
      this.check();
    });
    this.check();
  }

  navigate(fragment: string, options: NavigateOptions = {}): void {
    const target = fragment.replace(/^#/, '');
    if (target === this.current) return;
    const url = this.url(target);
    // Neither pushState nor replaceState fires hashchange, so the route runs here.
    if (options.replace) this.win.history.replaceState(this.win.history.state, '', url);
    else this.win.history.pushState(this.win.history.state, '', url);
    if (!options.replace) this.pushed = true;
    this.check();
  }

  /** The route of the current fragment has shown its screen. */
  shown(): void {
    this.onDisplay = this.current;
    this.pushed = false;
  }

  /**
   * Brings the location back to the screen on display and runs no route, so that going to the same
   * fragment again runs its route again. A new entry added since is stepped back over; otherwise the
   * current entry is replaced.
   */
  restore(): void {
    const fragment = this.onDisplay;
    if (fragment === undefined || fragment === this.current) {
      // Nothing on display yet: the same fragment runs its route again next time.
      this.current = undefined;
      return;
    }
    this.current = fragment;
    // The hashchange of the step back finds the fragment current and runs nothing.
    if (this.pushed) this.win.history.back();
    else this.win.history.replaceState(this.win.history.state, '', this.url(fragment));
    this.pushed = false;
  }

  back(): void {
    this.win.history.back();
  }

  /**
   * Puts `fragment` in place of the current entry as the screen on display without running its route:
   * the caller has put that screen back on display as it was (a screen kept over a new login).
   */
  returnTo(fragment: string): void {
    const target = fragment.replace(/^#/, '');
    this.win.history.replaceState(this.win.history.state, '', this.url(target));
    this.current = target;
    this.onDisplay = target;
    this.pushed = false;
  }

  private url(fragment: string): string {
    const loc = this.win.location;
    return `${loc.pathname}${loc.search}#${fragment}`;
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
