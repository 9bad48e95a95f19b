// The end of a login that the service declares: a call refused with SESSION_REQUIRED (or
// NOT_SESSION_ACCOUNT). The user is told in their language, the login is forgotten, and the login
// screen opens over the screen they were on, which is kept as it is (with what was typed) and not
// drawn anew. A login of the same account puts that screen back on display and its route back in
// place of the login's; the refused call is not repeated by itself: the user's tap sends it again
// (the home screen's My Applications fetches its list again). A screen that sends on its own opening
// (the confirmation files at once) is taken up at the screen whose tap opened it.
import { App, type Screen } from './App.js';
import { alert } from './platform/dialogs.js';
import { screens } from './routes.js';
import { SessionTexts as T } from './session.texts.js';
import { text } from './text.js';

/** The screen to go back to instead of the one that sends on its own opening. */
const TAKEN_UP_AT: Readonly<Record<string, string>> = { confirmation: 'fileupload' };

interface Kept {
  route: string;
  screen: Screen;
  mobileNo: unknown;
}

let kept: Kept | undefined;
let telling = false;

function screenOf(route: string): Screen | undefined {
  const entry = Object.hasOwn(screens, route) ? screens[route as keyof typeof screens] : undefined;
  return entry && App.Views[entry.view];
}

/**
 * The service says the login has ended: tell the user, forget the login, keep the screen on display
 * and open the login screen. Calls refused together are told once.
 */
export async function sessionEnded(): Promise<void> {
  if (telling) return;
  if (!App.loggedIn) {
    // Told already: a late answer of the same login changes nothing but the way to the login.
    App.goInPlace('login');
    return;
  }
  telling = true;
  const here = App.router?.fragment() ?? '';
  const route = Object.hasOwn(TAKEN_UP_AT, here) ? TAKEN_UP_AT[here] : here;
  const screen = screenOf(route);
  kept = screen?.reattach ? { route, screen, mobileNo: App.user.mobileNo } : undefined;
  App.forgetLogin();
  try {
    await alert(text(T.ended));
  } finally {
    telling = false;
  }
  App.goInPlace('login');
}

/** The mobile number of the login that ended, for the login screen to offer. */
export function endedLoginNumber(): string | undefined {
  return typeof kept?.mobileNo === 'string' ? kept.mobileNo : undefined;
}

/**
 * After a login: puts the kept screen back on display, when the same account logged in and the screen
 * is still the one of its route. False when there is none to go back to (the home screen is next).
 */
export function takeUpAfterLogin(): boolean {
  const k = kept;
  kept = undefined;
  if (!k || k.mobileNo !== App.user.mobileNo || !App.router) return false;
  if (screenOf(k.route) !== k.screen) return false;
  App.router.returnTo(k.route);
  k.screen.reattach?.();
  return true;
}

/** Start-up: the App's `sessionEnded` leads here; after a logout the next login starts at the home screen. */
export function watchSessions(): void {
  App.on('sessionEnded', () => void sessionEnded());
  App.on('loggedOut', () => {
    kept = undefined;
  });
}
