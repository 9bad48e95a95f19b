// Work cut into tasks of its own: after the next painted frame, or in the next task.

/**
 * Runs `fn` once, after the next frame has been painted, or after `latest` ms when no frame comes (a
 * page out of sight draws none).
 */
export function afterNextPaint(fn: () => void, latest = 100): void {
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, latest);
}

/**
 * Runs `fn` in a task of its own, soon: after what the browser has waiting (input, a frame due), but
 * without the few milliseconds' floor that repeated timers get.
 */
export function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(undefined);
}
