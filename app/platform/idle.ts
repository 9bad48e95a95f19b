// Work that can wait for the page to be idle after the next frame (at the latest a second later).

/** Runs `fn` when the page is idle after the next frame (at the latest after a second). */
export function whenIdle(fn: () => void): void {
  const idle = (window as { requestIdleCallback?: (f: () => void, o: { timeout: number }) => void })
    .requestIdleCallback;
  requestAnimationFrame(() => (idle ? idle(fn, { timeout: 1000 }) : setTimeout(fn, 0)));
}
