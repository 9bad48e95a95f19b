// The drafts and the outbox at the account's edges: arriving home (after a login or at a start with a
// remembered login) sends the outbox and offers a draft the app was closed on; logging out asks first
// when the phone keeps anything of the account, and deletes it on OK.
import { confirm } from '../platform/dialogs.js';
import { text } from '../text.js';
import { DialogTexts } from '../dialogs.texts.js';
import { OutboxTexts as T } from './drafts.texts.js';
import { account, offerInterrupted } from './filing.js';
import { draftsOf, forgetAccount, outboxOf, setSignedIn } from './kept.js';
import { loggedIn, startOutbox } from './outbox.js';

let lastAccount: string | undefined;

/** A start in a logged-in run, or the home screen shown: the outbox goes with this account's session. */
export async function signedIn(): Promise<void> {
  const who = account();
  if (!who) return;
  await setSignedIn(who);
  startOutbox();
  if (who !== lastAccount) {
    lastAccount = who;
    loggedIn();
  }
}

/** The home screen is shown in a logged-in run. */
export async function atHome(): Promise<void> {
  await signedIn();
  await offerInterrupted();
}

/**
 * Whether the logout may go on: with nothing of the account kept on the phone at once; otherwise
 * after the user confirmed, and then the account's drafts and waiting applications are deleted.
 */
export async function mayLogOut(): Promise<boolean> {
  const who = account();
  if (!who) return true;
  const drafts = (await draftsOf(who)).length;
  const waiting = (await outboxOf(who)).filter((e) => e.state !== 'filed').length;
  if (drafts + waiting > 0) {
    const ok = await confirm(
      text(T.logoutQuestion, { drafts, waiting }),
      text(T.logout),
      text(DialogTexts.cancel),
    );
    if (!ok) return false;
    await forgetAccount(who);
  }
  await setSignedIn(undefined);
  lastAccount = undefined;
  return true;
}
