// The router: new entry, in place, back; the current fragment runs nothing; an unknown one changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { Router } from './router.js';

describe('Router', () => {
  let runs: string[];
  let router: Router;
  beforeEach(() => {
    history.replaceState(null, '', '/#');
    runs = [];
    router = new Router({
      '': () => runs.push('language'),
      login: () => runs.push('login'),
      main: () => runs.push('main'),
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

  it('leaves the screen unchanged for a fragment without route', () => {
    router.navigate('nowhere');
    expect(runs).toEqual(['language']);
  });
});
