// The route table's guards on the real screens: the home screen only in a logged-in run.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './App.js';
import type { BaseView } from './modules/views/abstract/BaseView.js';
import { Router } from './platform/router.js';
import { routes } from './routes.js';
import { registerNamedChecks } from './validators.js';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The id of the first element with an id directly under the viewport, or undefined while no such
 * element is there.
 */
const pageShown = () => document.querySelector('#viewport > [id]')?.id;

beforeAll(async () => {
  registerNamedChecks(() => App.lang);
  window.scrollTo = () => {};
  // Loaded once here, so that a route's own loading is quick however busy the machine is.
  await Promise.all([import('./modules/views/HomeView.js'), import('./modules/views/LoginView.js')]);
});

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  localStorage.clear();
  // The login route is "once", so a view left from an earlier test would be redrawn rather than
  // made in this test's page.
  App.Views = {};
  // The home route's guard refuses while this is false, and one test below sets it so.
  App.showMain = true;
  // Every `App.call` is answered with an empty result, whatever was asked; the spy is taken off
  // again after each test.
  vi.spyOn(App, 'call').mockResolvedValue({ ok: true, result: '{}', flat: {} });
});

afterEach(() => {
  App.router = undefined;
  vi.restoreAllMocks();
});

/** A start with the stored keys, routing from the fragment `fragment`. */
async function startAt(fragment: string, stored: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  history.replaceState(null, '', `/#${fragment}`);
  // This comes before the router starts, since `start` runs the fragment's route at once and that
  // route checks `App.loggedIn`.
  App.restoreSession();
  App.router = new Router(routes);
  App.router.start();
  await settle();
}

describe('the filing screens', () => {
  it.each(['userdata', 'serviceform', 'fileupload', 'confirmation'])(
    '#%s outside a logged-in run goes to the login screen',
    async (fragment) => {
      // User details are stored but the login flag is "false": the details alone must not open a
      // filing screen.
      await startAt(fragment, { loginFlag: 'false', userInfo: '{"fName":"Asha","mobileNo":"9876543210"}' });
      await vi.waitFor(() => expect(pageShown()).toBe('login'));
      expect(location.hash).toBe('#login');
    },
  );

  it('the applicant details route lets the home route build the home screen again', async () => {
    await startAt('login', { loginFlag: 'true', userInfo: '{"fName":"Asha","mobileNo":"9876543210"}' });
    // With the flag false, the home route's guard would end that route. The guard of `userdata`
    // sets it back to true before its module is loaded.
    App.showMain = false;
    App.go('userdata');
    await settle();
    expect(App.showMain).toBe(true);
  });
});

describe('the home screen is shown only in a logged-in run', () => {
  const user = JSON.stringify({ fName: 'Asha', mobileNo: '9876543210' });

  // Only the flag "true" without a logout leads home. A missing flag counts like "false", and the
  // last row first reaches home and then logs out.
  it.each<{ stored: Record<string, string>; logout: boolean; expected: string }>([
    { stored: { loginFlag: 'true', userInfo: user }, logout: false, expected: 'home' },
    { stored: { loginFlag: 'false', userInfo: user }, logout: false, expected: 'login' },
    { stored: { userInfo: user }, logout: false, expected: 'login' },
    { stored: { loginFlag: 'true', userInfo: user }, logout: true, expected: 'login' },
  ])('stored $stored, logout $logout: #main shows $expected', async ({ stored, logout, expected }) => {
    await startAt('main', stored);
    if (logout) {
      await vi.waitFor(() => expect(pageShown()).toBe('home'));
      (App.Views.HomeView as BaseView).logout1();
      await vi.waitFor(() => expect(pageShown()).toBe('login'));
      // Asks for the home screen again after the logout: the route's signed-in check has to send
      // it to the login screen in place, before any guard runs.
      App.go('main');
      await settle();
    }
    await vi.waitFor(() => expect(pageShown()).toBe(expected));
    // The wait above ends as soon as the expected screen appears; one more task and a second look
    // catch a route that would replace it late.
    await settle();
    expect(pageShown()).toBe(expected);
    expect(location.hash).toBe(`#${expected === 'home' ? 'main' : 'login'}`);
    // The stored keys stay as they were written, unless the user logged out: then none stays.
    expect([localStorage.getItem('userInfo'), localStorage.getItem('loginFlag')]).toEqual(
      logout ? [null, null] : [user, stored.loginFlag ?? null],
    );
  });
});
