// The one engine behind the route table. A route names its screen's module (loaded on demand, with the
// file of code that holds it), the screen's class (also its key in App.Views), whether the screen is made once or anew, and
// the guards that run before anything is loaded. A module that cannot be loaded (the network gone)
// leaves the user on the screen they were on, with the communication error in the current language;
// the location goes back to that screen, so the next tap loads the module again. Every screen but the
// first waits for the parts the first screen does without (app/deferred.ts) as well as its module.
import { App, loadDeferred, type Screen } from './App.js';
import type { RouteTable } from './platform/router.js';

export type Mode = 'once' | 'anew';

export interface ScreenRoute {
  /** The screen's class name: its key in App.Views. */
  readonly view: string;
  readonly mode: Mode;
  readonly signedIn?: boolean;
  /** Runs before the module is loaded; false ends the route there (the guard may have gone elsewhere). */
  readonly guard?: () => boolean;
  /** Loads the module; rejects when it cannot be loaded. */
  readonly load: () => Promise<LoadedScreen>;
  /** Fetches the module's code only, ahead of the route (app/prefetch.ts). */
  readonly fetch: () => Promise<unknown>;
  /**
   * Draws a screen of the fetched module once apart from the page (`Screen.warm`): its first drawing
   * when the route runs then finds its templates made.
   */
  readonly warm: () => void;
}

export interface LoadedScreen {
  make(): Screen;
  after?(): void;
}

export interface RouteOptions<M> {
  /** Only in a logged-in run; otherwise the route goes in place to the login screen. */
  signedIn?: boolean;
  guard?: () => boolean;
  /** Runs after the screen is shown. */
  after?: (module: M) => void;
  /** Shown without waiting for app/deferred.ts (the first screen; it must not call on it). */
  shownFirst?: boolean;
}

/**
 * One route: `screen(() => import('./modules/views/OtpView.js'), 'OtpView', 'once')`. The class name
 * must be an export of the module that makes a screen from nothing; a screen whose constructor needs
 * more (a shared list) says how to make it with `make`.
 */
export function screen<K extends string, M extends Record<K, new () => Screen>>(
  load: () => Promise<M>,
  view: K,
  mode: Mode,
  options?: RouteOptions<M>,
): ScreenRoute;
export function screen<K extends string, M extends Record<K, unknown>>(
  load: () => Promise<M>,
  view: K,
  mode: Mode,
  options: RouteOptions<M> & { make: (module: M) => Screen },
): ScreenRoute;
export function screen<K extends string, M extends Record<K, unknown>>(
  load: () => Promise<M>,
  view: K,
  mode: Mode,
  options: RouteOptions<M> & { make?: (module: M) => Screen } = {},
): ScreenRoute {
  const { signedIn, guard, make, after, shownFirst } = options;
  // The module once loaded (or fetched ahead) is kept: the route then goes on in the same task as the
  // tap, with no frame of the screen it leaves painted between.
  let loadedModule: M | undefined;
  const get = (): Promise<M> =>
    loadedModule ? Promise.resolve(loadedModule) : load().then((m) => (loadedModule = m));
  const screenOf = (module: M): Screen => (make ? make(module) : new (module[view] as new () => Screen)());
  return {
    view,
    mode,
    signedIn,
    guard,
    fetch: get,
    warm: () => {
      if (loadedModule) screenOf(loadedModule).warm?.();
    },
    load: async () => {
      const [module, parts] = await Promise.all([get(), shownFirst ? undefined : loadDeferred()]);
      parts?.start();
      return {
        make: () => screenOf(module),
        after: after && (() => after(module)),
      };
    },
  };
}

/** Shows the screen `name`: made anew, or made once and only redrawn later. */
export function show(name: string, make: () => Screen, mode: Mode): void {
  const existing = App.Views[name];
  if (mode === 'once' && existing) {
    existing.render();
    return;
  }
  existing?.remove?.();
  const view = make();
  App.Views[name] = view;
  view.render();
}

/** False when the user has gone on to another route while a screen's module was loading. */
function stillOn(key: string): boolean {
  return !App.router || App.router.fragment() === key;
}

/** Runs one route: its guard, the module, then the screen. */
export async function runRoute(key: string, route: ScreenRoute): Promise<void> {
  // After a logout the user's screens stay closed, whether reloaded or reached through the history.
  if (route.signedIn && !App.loggedIn) {
    App.goInPlace('login');
    return;
  }
  if (route.guard && !route.guard()) return;
  let loaded: LoadedScreen;
  try {
    loaded = await route.load();
  } catch {
    if (!stillOn(key)) return;
    App.router?.restore();
    void App.displayErrorMsg();
    return;
  }
  if (!stillOn(key)) return;
  show(route.view, () => loaded.make(), route.mode);
  App.router?.shown();
  App.trigger('screenShown', key);
  loaded.after?.();
}

/** The router's table: each key runs its route through the engine. */
export function routeTable(routes: Record<string, ScreenRoute>): RouteTable {
  const table: RouteTable = {};
  for (const [key, route] of Object.entries(routes)) table[key] = () => void runRoute(key, route);
  return table;
}
