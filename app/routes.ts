// The route table: the location fragment selects a screen. One line per route: the screen's module,
// its class name, once or anew, and its guard. The engine (route-engine.ts) loads the module, makes or
// redraws the screen and reports a module that cannot be loaded.
import { App } from './App.js';
import { routeTable, screen } from './route-engine.js';
import type { ConfirmationView } from './modules/views/ConfirmationView.js';
import type { FileUploadView } from './modules/views/FileUploadView.js';
import type { UserDataView } from './modules/views/UserDataView.js';
import { LanguageView } from './modules/views/LanguageView.js';

/** A remembered login goes on to the home screen. */
function checkLogin1(): boolean {
  if (!App.loginExist) return true;
  App.goInPlace('main');
  return false;
}

function showMain(): boolean {
  if (!App.showMain) return false;
  App.loginExist = false;
  return true;
}

/** After an OTP submit the sign-up form is not shown again: the route steps back. */
function checkSignup(): boolean {
  if (!App.showSignup) {
    App.goBack();
    return false;
  }
  App.loginExist = false;
  return true;
}

/** Coming back from the applicant details screen (or ending an application) builds the home screen. */
function showUserForm(): boolean {
  App.showMain = true;
  return true;
}

export const screens = {
  '': screen(async () => ({ LanguageView }), 'LanguageView', 'anew', { shownFirst: true }),
  login: screen(() => import('./modules/views/LoginView.js'), 'LoginView', 'once', { guard: checkLogin1 }),
  // Building the home screen makes the "allservices" item LastSelected when none was chosen yet.
  main: screen(() => import('./modules/views/HomeView.js'), 'HomeView', 'anew', {
    signedIn: true,
    guard: showMain,
    after: (m) => {
      m.announceLastSelected();
      void m.atHome();
    },
  }),
  signup: screen(() => import('./modules/views/SignupView.js'), 'SignupView', 'once', { guard: checkSignup }),
  otp: screen(() => import('./modules/views/OtpView.js'), 'OtpView', 'once'),
  forgotpwd: screen(() => import('./modules/views/ForgotPasswordView.js'), 'ForgotPasswordView', 'anew'),
  // A fresh screen on every visit: empty location pairs and an incomplete cascade.
  userdata: screen(() => import('./modules/views/UserDataView.js'), 'UserDataView', 'anew', {
    signedIn: true,
    guard: showUserForm,
    after: () => void (App.Views.UserDataView as UserDataView).open(),
  }),
  serviceform: screen(() => import('./modules/views/ServiceFormView.js'), 'ServiceFormView', 'anew', {
    signedIn: true,
  }),
  // The upload and confirmation screens start their work (the list, the submission) once shown.
  fileupload: screen(() => import('./modules/views/FileUploadView.js'), 'FileUploadView', 'anew', {
    signedIn: true,
    after: () => void (App.Views.FileUploadView as FileUploadView).open(),
  }),
  confirmation: screen(() => import('./modules/views/ConfirmationView.js'), 'ConfirmationView', 'anew', {
    signedIn: true,
    after: () => void (App.Views.ConfirmationView as ConfirmationView).submit(),
  }),
};

export const routes = routeTable(screens);
