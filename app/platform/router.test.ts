// The router: new entry, in place, back; the current fragment runs nothing; an unknown one changes nothing;
// restore brings back the location of the screen on display.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from './router.js';

describe('Router', () => {
  let runs: string[];
  let router: Router;
  beforeEach(() => {
    history.replaceState(null, '', '/#');
    // Each test's own list: the routers of earlier tests still listen to the one window.
    const seen: string[] = [];
    runs = seen;
    router = new Router({
      '': () => seen.push('language'),
      login: () => seen.push('login'),
      main: () => seen.push('main'),
    });
    router.start();
  });

  it('runs the route of the fragment at start, and each route once per move', () => {
    router.navigate('login');
    router.navigate('login');
    expect(runs).toEqual(['language', 'login']);
    expect(location.hash).toBe('#login');
  });

  it('goes in place without a new history entry', () => {
    const before = history.length;
    router.navigate('login', { replace: true });
    expect(history.length).toBe(before);
    router.navigate('main');
    expect(history.length).toBe(before + 1);
    expect(runs).toEqual(['language', 'login', 'main']);
  });

  it.each([
    { how: 'a new entry', replace: false },
    { how: 'in place', replace: true },
  ])('going to the current fragment ($how) runs nothing and adds no entry', ({ replace }) => {
    router.navigate('login');
    const entries = history.length;
    router.navigate('login', { replace });
    router.navigate('#login', { replace });
    expect(history.length).toBe(entries);
    expect(runs).toEqual(['language', 'login']);
  });

  it('steps back and forward through the history, running the route of each entry again', async () => {
    router.navigate('login');
    router.navigate('main');
    router.back();
    await vi.waitFor(() => expect(location.hash).toBe('#login'));
    await vi.waitFor(() => expect(runs).toEqual(['language', 'login', 'main', 'login']));
    history.forward();
    await vi.waitFor(() => expect(runs).toEqual(['language', 'login', 'main', 'login', 'main']));
    expect(location.hash).toBe('#main');
  });

  // A route that could not show its screen asks for the location of the screen on display back.
  it.each([
    { how: 'after a new entry', shown: true, replace: false, back: true, hash: '#login', added: 1, again: 1 },
    { how: 'in place', shown: true, replace: true, back: false, hash: '#login', added: 0, again: 1 },
    // Nothing on display yet: the location stays, and the same fragment runs its route again.
    {
      how: 'before any screen was shown',
      shown: false,
      replace: false,
      back: false,
      hash: '#main',
      added: 1,
      again: 2,
    },
  ])(
    'restore $how brings back $hash and runs no route',
    async ({ shown, replace, back, hash, added, again }) => {
      router.navigate('login');
      if (shown) router.shown();
      const entries = history.length;
      router.navigate('main', { replace });
      const stepped = new Promise((r) => window.addEventListener('hashchange', r, { once: true }));
      router.restore();
      // The step back comes a few tasks later, its hashchange after the router's own listener has run;
      // where there is none, a short wait shows that none comes.
      await (back ? stepped : new Promise((r) => setTimeout(r, 20)));
      expect(location.hash).toBe(hash);
      expect(history.length - entries).toBe(added);
      expect(runs).toEqual(['language', 'login', 'main']);
      router.navigate('main');
      expect(runs).toEqual(['language', 'login', 'main', 'main']);
      expect(history.length - entries).toBe(again);
    },
  );

  it('leaves the screen unchanged for a fragment without route', () => {
    router.navigate('nowhere');
    expect(runs).toEqual(['language']);
  });
});
