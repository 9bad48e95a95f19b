// Modal message boxes that return promises: `alert` with one button and `confirm` with OK and Cancel.
// On the phone they are the native dialogs; in a browser a <dialog> that takes the focus and gives it
// back to the element that had it.
import { nativeDialog } from './bridge.js';

let openCount = 0;

function browserDialog(
  message: string,
  buttons: { label: string; value: boolean }[],
  cancelValue: boolean,
): Promise<boolean> {
  return new Promise((resolve) => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = document.createElement('dialog');
    dialog.className = 'msgbox';
    const id = `msgbox-text-${++openCount}`;
    dialog.setAttribute('aria-describedby', id);
    const text = document.createElement('p');
    text.id = id;
    text.className = 'msgbox-text';
    // Server texts and messages are set as text, never as markup.
    text.textContent = message;
    const row = document.createElement('div');
    row.className = 'msgbox-buttons';
    for (const b of buttons) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = b.value ? 'btn btn-primary' : 'btn';
      button.textContent = b.label;
      button.addEventListener('click', () => close(b.value));
      row.append(button);
    }
    dialog.append(text, row);
    let done = false;
    const close = (value: boolean): void => {
      if (done) return;
      done = true;
      // Taken out of the page without close(), which would give the focus back at once and so lay
      // out the page under it, which the answer often leaves for another screen. The focus goes back
      // a task later, unless what the answer led to has put it somewhere, and without scrolling:
      // what the answer brought into view (a wrong field) stays in view.
      dialog.remove();
      resolve(value);
      setTimeout(() => {
        const now = document.activeElement;
        if (previous?.isConnected && (now === null || now === document.body))
          previous.focus?.({ preventScroll: true });
      }, 0);
    };
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      close(cancelValue);
    });
    document.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    (row.lastElementChild as HTMLButtonElement | null)?.focus();
  });
}

let alertButton: () => string = () => 'OK';

/** Sets where a message box takes its button's label from (the app's current language). */
export function setAlertButton(label: () => string): void {
  alertButton = label;
}

export async function alert(message: string, button = alertButton()): Promise<void> {
  const native = await nativeDialog();
  if (native) {
    await native.alert({ message, buttonTitle: button });
    return;
  }
  await browserDialog(message, [{ label: button, value: true }], true);
}

export async function confirm(message: string, ok = 'OK', cancel = 'Cancel'): Promise<boolean> {
  const native = await nativeDialog();
  if (native) {
    const r = await native.confirm({ message, okButtonTitle: ok, cancelButtonTitle: cancel });
    return r.value;
  }
  return browserDialog(
    message,
    [
      { label: cancel, value: false },
      { label: ok, value: true },
    ],
    false,
  );
}
