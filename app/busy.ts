// The busy overlay and the one communication error, apart from the server link (soap.ts) so that the
// first screen has them without it: the route engine reports a screen that cannot be loaded with them.
import { alert } from './platform/dialogs.js';
import { disablePage, loading } from './platform/page.js';
import { ServerLinkTexts } from './soap.texts.js';
import { text, type Bilingual } from './text.js';

/** The busy overlay: one on/off state, not counted. */
export function busy(on: boolean): void {
  disablePage(on);
  loading(on, text(ServerLinkTexts.busy));
}

/** The communication error (or the message given): overlay off, then the message box. */
export function displayErrorMsg(
  message: Bilingual = ServerLinkTexts.communicationError,
  english?: boolean,
): Promise<void> {
  busy(false);
  return alert(text(message, english));
}
