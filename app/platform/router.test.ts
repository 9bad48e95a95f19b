// The router: new entry, in place, back; the current fragment runs nothing; an unknown one changes nothing.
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

  it('leaves the screen unchanged for a fragment without route', () => {
    router.navigate('nowhere');
    expect(runs).toEqual(['language']);
  });
});
