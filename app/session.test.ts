// The end of a login that the service declares, on the real routes and screens: the user is told, the
// login screen opens over the kept screen, and a login of the same account puts that very screen back,
// with what was typed in it; another account starts at a home screen drawn anew.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './App.js';
import { Router } from './platform/router.js';
import { routes } from './routes.js';
import { watchSessions } from './session.js';
import { registerNamedChecks } from './validators.js';
import { fault } from '../server/soap/faults.js';
import { faultEnvelope, resultEnvelope } from '../server/soap/response.js';

const NUMBER = '9876543210';
const settle = () => new Promise((r) => setTimeout(r, 0));
const pageShown = () => document.querySelector('#viewport > [id]')?.id;
const box = () => document.querySelector('dialog.msgbox .msgbox-text')?.textContent;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/** The service: every call answered, getApplicationList refused for want of a session. */
function service(loginAs: string): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: unknown, init?: RequestInit) => {
      const body = String(init?.body ?? '');
      const op = /<(\w+) xmlns=/.exec(body)?.[1] ?? '';
      if (op === 'getApplicationList')
        return new Response(faultEnvelope(fault('SESSION_REQUIRED'), App.namespace), { status: 500 });
      const result = op === 'authenticateUser' ? JSON.stringify({ fName: 'Asha', mobileNo: loginAs }) : '{}';
      return new Response(resultEnvelope(op, App.namespace, result));
    }),
  );
}

beforeAll(async () => {
  registerNamedChecks(() => App.lang);
  window.scrollTo = () => {};
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  watchSessions();
  await Promise.all([import('./modules/views/HomeView.js'), import('./modules/views/LoginView.js')]);
});

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  localStorage.clear();
  App.Views = {};
  App.showMain = true;
  App.lang = false;
});

afterEach(() => {
  App.router = undefined;
  vi.unstubAllGlobals();
});

describe('a login that the service ended', () => {
  it.each([
    { name: 'the same account', loginAs: NUMBER, kept: true },
    { name: 'another account', loginAs: '8765432109', kept: false },
  ])('told in Hindi, login, then $name: the kept screen back $kept', async ({ loginAs, kept }) => {
    service(loginAs);
    localStorage.setItem('loginFlag', 'true');
    localStorage.setItem('userInfo', JSON.stringify({ fName: 'Asha', mobileNo: NUMBER }));
    history.replaceState(null, '', '/#main');
    App.restoreSession();
    App.router = new Router(routes);
    App.router.start();
    await vi.waitFor(() => expect(input('service-search')).toBeTruthy());
    const home = App.Views.HomeView;
    input('service-search').value = 'आय';

    // A call of the account, refused: one message, whatever the screen would have said.
    const answer = await App.call('getApplicationList', [
      ['mobileNo', NUMBER],
      ['lang', 'hi'],
    ]);
    expect(answer).toEqual({ ok: false, failure: { kind: 'session-ended' } });
    await vi.waitFor(() =>
      expect(box()).toBe('आपका लॉग इन समाप्त हो गया है। आगे बढ़ने के लिए कृपया फिर से लॉग इन करें।'),
    );
    expect(document.querySelectorAll('dialog.msgbox')).toHaveLength(1);
    expect([localStorage.getItem('loginFlag'), localStorage.getItem('userInfo'), App.loggedIn]).toEqual([
      null,
      null,
      false,
    ]);
    (document.querySelector('dialog.msgbox button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(pageShown()).toBe('login'));
    expect(location.hash).toBe('#login');
    expect(input('login-mobileNo').value).toBe(NUMBER);

    input('login-mobileNo').value = loginAs;
    input('login-password').value = 'any password';
    (document.getElementById('loginBtn') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(pageShown()).toBe('home'));
    await settle();
    expect(location.hash).toBe('#main');
    expect(App.Views.HomeView === home).toBe(kept);
    expect(input('service-search').value).toBe(kept ? 'आय' : '');
    expect(App.loggedIn).toBe(true);
  });
});
