// The route engine: a screen made once or anew, guards, and a screen module that cannot be loaded (the
// user stays where they were, is told in their language, and the next move to the route loads again).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, type Screen } from './App.js';
import { Router } from './platform/router.js';
import { routeTable, screen, type ScreenRoute } from './route-engine.js';

/**
 * The names of the fake screens in the order they were constructed. Each test gets a fresh array,
 * and the constructors push into whichever array is current when they run.
 */
let made: string[];

/**
 * Gives back a class, not a screen, because the engine itself calls `new` on the module's export.
 * Construction is recorded in `made` while `render` only writes the name, so a redraw shows in the
 * viewport without adding to `made`.
 */
function fakeScreen(name: string) {
  return class implements Screen {
    constructor() {
      made.push(name);
    }
    render(): void {
      document.getElementById('viewport')!.textContent = name;
    }
  };
}

const shown = () => document.getElementById('viewport')!.textContent;
/**
 * A timer runs only after the promise callbacks already queued, so routes whose modules resolve at
 * once get through their chain of awaits first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A module that fails to load `failures` times, then loads. */
function flakyModule(failures: number) {
  // The mock records a call before running its body, so the count includes the call in progress:
  // with `failures` 1, the first call sees 1 and throws, the second sees 2 and loads.
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { BView: fakeScreen('B') };
  });
  return load;
}

/** Starts routing on the empty fragment and waits until its screen is shown. */
async function start(routes: Record<string, ScreenRoute>): Promise<void> {
  // The engine reads `App.router` to see whether the user is still on the route and to report the
  // screen shown, so it is set before `start` runs the first route.
  App.router = new Router(routeTable(routes));
  App.router.start();
  await settle();
}

beforeAll(() => {
  // Filled in only where the test DOM has no `close` of its own; dropping the `open` attribute is
  // what closing comes to here.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});

beforeEach(() => {
  history.replaceState(null, '', '/#');
  document.body.innerHTML = '<div id="viewport"></div>';
  // `App` is shared by all tests: a view left under the same name would be redrawn by a "once"
  // route instead of made, and `made` would miss it.
  App.Views = {};
  made = [];
});

afterEach(() => {
  App.router = undefined;
  document.querySelectorAll('dialog').forEach((d) => d.remove());
});

describe('route engine', () => {
  // A is "once" in both rows, so going back to it adds nothing. The second visit to B finds
  // `App.Views.BView`: "once" only renders it, "anew" constructs another, giving the second B.
  it.each([
    { mode: 'once' as const, made: ['A', 'B'] },
    { mode: 'anew' as const, made: ['A', 'B', 'B'] },
  ])('a screen made $mode is made $made.length times over two visits', async ({ mode, made: expected }) => {
    await start({
      '': screen(async () => ({ AView: fakeScreen('A') }), 'AView', 'once'),
      b: screen(async () => ({ BView: fakeScreen('B') }), 'BView', mode),
    });
    App.go('b');
    await settle();
    App.go('');
    await settle();
    App.go('b');
    await settle();
    expect(shown()).toBe('B');
    expect(made).toEqual(expected);
  });

  it('a module fetched ahead is loaded once, and its screen is then shown within the task of the move', async () => {
    let loads = 0;
    // Each load takes a task, as the browser's import does.
    const load = () =>
      new Promise<{ BView: ReturnType<typeof fakeScreen> }>((resolve) =>
        setTimeout(() => {
          loads += 1;
          resolve({ BView: fakeScreen('B') });
        }, 0),
      );
    const routes = {
      '': screen(async () => ({ AView: fakeScreen('A') }), 'AView', 'once'),
      b: screen(load, 'BView', 'anew'),
    };
    await start(routes);
    // The fetched module is kept inside the route, so the move that follows has no load to wait
    // for.
    await routes.b.fetch();
    App.go('b');
    // Microtasks only: no task (and so no frame) between the move and its screen.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(shown()).toBe('B');
    App.go('');
    await settle();
    App.go('b');
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(shown()).toBe('B');
    // One fetch and two visits share a single load. A second one would need a timer, which the
    // microtask loops above never let run.
    expect(loads).toBe(1);
  });

  it('a screen is warmed only once its module is fetched, apart from the page', async () => {
    const warmed: string[] = [];
    class WarmView extends fakeScreen('W') {
      warm(): void {
        warmed.push('W');
      }
    }
    const route = screen(async () => ({ WarmView }), 'WarmView', 'anew');
    // With no module kept yet, `warm` returns without constructing a screen.
    route.warm();
    expect(warmed).toEqual([]);
    await route.fetch();
    route.warm();
    expect(warmed).toEqual(['W']);
    // A real screen's warming draws nothing into the page.
    const { ConfirmationView } = await import('./modules/views/ConfirmationView.js');
    new ConfirmationView().warm();
    expect(document.body.innerHTML).toBe('<div id="viewport"></div>');
    expect(App.Views).toEqual({});
  });

  // The guard is asked before `load`, so the screen on display stays although the loader would
  // have succeeded.
  it('a guard that answers false loads nothing', async () => {
    const load = flakyModule(0);
    await start({
      '': screen(async () => ({ AView: fakeScreen('A') }), 'AView', 'anew'),
      b: screen(load, 'BView', 'anew', { guard: () => false }),
    });
    App.go('b');
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(shown()).toBe('A');
  });

  // The last row takes the other branch of the router's `restore`: an entry replaced in place is
  // replaced back, while a new entry is stepped back over.
  it.each([
    { lang: true, text: 'error in communication', inPlace: false },
    { lang: false, text: 'संचार में त्रुटि', inPlace: false },
    { lang: true, text: 'error in communication', inPlace: true },
  ])(
    'a module that cannot be loaded tells "$text", stays on the screen, and loads on the next move (in place: $inPlace)',
    async ({ lang, text, inPlace }) => {
      App.lang = lang;
      const load = flakyModule(1);
      await start({
        '': screen(async () => ({ AView: fakeScreen('A') }), 'AView', 'anew'),
        b: screen(load, 'BView', 'anew'),
      });
      const entries = history.length;
      App.router!.navigate('b', { replace: inPlace });
      await vi.waitFor(() => expect(document.querySelector('dialog .msgbox-text')?.textContent).toBe(text));
      // Stepping back through the history completes in a later task, so the location has to be
      // waited for.
      await vi.waitFor(() => expect(location.hash).toBe(''));
      expect(history.state).toBe(null);
      expect(shown()).toBe('A');
      (document.querySelector('dialog button') as HTMLButtonElement).click();

      // `restore` made the empty fragment current again, so this move to "b" is not ignored as a
      // repeat. The failed load kept no module, so the loader is called a second time.
      App.router!.navigate('b', { replace: inPlace });
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
      expect(shown()).toBe('B');
      expect(location.hash).toBe('#b');
      // In place, neither move may add an entry. Otherwise the first push adds one, and the second
      // push, made after the step back, takes that entry's place, which stays within the bound of
      // 2.
      expect(history.length - entries).toBeLessThanOrEqual(inPlace ? 0 : 2);
    },
  );

  it('a failure after the user went on elsewhere tells nothing and leaves the new screen', async () => {
    // Holds the `reject` of b's pending load, so that the test chooses when it fails.
    let fail: (e: Error) => void = () => {};
    await start({
      '': screen(async () => ({ AView: fakeScreen('A') }), 'AView', 'anew'),
      b: screen(
        () => new Promise<{ BView: ReturnType<typeof fakeScreen> }>((_, reject) => (fail = reject)),
        'BView',
        'anew',
      ),
      c: screen(async () => ({ CView: fakeScreen('C') }), 'CView', 'anew'),
    });
    App.go('b');
    App.go('c');
    await settle();
    // The rejection arrives while the fragment is "c", so the engine returns before `restore` and
    // before the error message; restoring here would act on c's location.
    fail(new TypeError('offline'));
    await settle();
    expect(shown()).toBe('C');
    expect(location.hash).toBe('#c');
    expect(document.querySelector('dialog')).toBeNull();
  });
});
