// The route table: the location fragment selects a screen. A screen is made once (kept in App.Views and
// redrawn on later visits) or anew (a fresh one replaces the earlier) on every visit. Screens other
// than the language screen are loaded on demand.
import { App, type Screen } from './App.js';
import type { RouteTable } from './platform/router.js';
import { LanguageView } from './modules/views/LanguageView.js';

/** Shows the screen `name`: made anew, or made once and only redrawn later. */
export function show(name: string, make: () => Screen, mode: 'once' | 'anew'): void {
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
function stillOn(route: string): boolean {
  return !App.router || App.router.fragment() === route;
}

export const routes: RouteTable = {
  '': function language1() {
    show('LanguageView', () => new LanguageView(), 'anew');
  },
  login: async function checkLogin1() {
    if (App.loginExist) {
      App.goInPlace('main');
      return;
    }
    const { LoginView } = await import('./modules/views/LoginView.js');
    if (stillOn('login')) show('LoginView', () => new LoginView(), 'once');
  },
  main: async function showMain() {
    if (!App.showMain) return;
    App.loginExist = false;
    const { HomeView, announceLastSelected } = await import('./modules/views/HomeView.js');
    if (!stillOn('main')) return;
    // Building the home screen makes the "allservices" item LastSelected when none was chosen yet.
    show('HomeView', () => new HomeView(), 'anew');
    announceLastSelected();
  },
  signup: async function checkSignup() {
    if (!App.showSignup) {
      App.goBack();
      return;
    }
    App.loginExist = false;
    const { SignupView } = await import('./modules/views/SignupView.js');
    if (stillOn('signup')) show('SignupView', () => new SignupView(), 'once');
  },
  otp: async function showOtp() {
    const { OtpView } = await import('./modules/views/OtpView.js');
    if (stillOn('otp')) show('OtpView', () => new OtpView(), 'once');
  },
  forgotpwd: async function showForgotPassword() {
    const { ForgotPasswordView } = await import('./modules/views/ForgotPasswordView.js');
    if (stillOn('forgotpwd')) show('ForgotPasswordView', () => new ForgotPasswordView(), 'anew');
  },
};
