/*
 * Drives a keeper with fake timers and page events and watches when its write runs and with which
 * flag. False marks a write started by the interval timer, true one forced by hiding, leaving or
 * `flush`. Each keeper listens on the shared document and window, so every test stops its own;
 * otherwise it would still react to events sent by later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keeper } from './keeper.js';

describe('keeper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes at most once per interval while changes come, and the last change is written', async () => {
    const write = vi.fn();
    const keeper = new Keeper(write, 300);
    // Changes come at 0, 50, up to 450 ms. The first starts the timer, which fires at 300; the
    // change made at 300 starts the next, due at 600, so 500 ms sees one write and 800 ms two.
    for (let i = 0; i < 10; i++) {
      keeper.changed();
      await vi.advanceTimersByTimeAsync(50);
    }
    // 500 ms of typing: one write at 300 ms, one for what came after it; both timed, not final.
    expect(write).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(write.mock.calls).toEqual([[false], [false]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(write).toHaveBeenCalledTimes(2);
    keeper.stop();
  });

  it('writes at once when the page is hidden or left, and not again without a change', async () => {
    const write = vi.fn();
    const keeper = new Keeper(write, 300);
    keeper.changed();
    // The keeper flushes on this event only while the document reports itself hidden, so the
    // getter is replaced until `mockRestore`.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(1);
    keeper.changed();
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(0);
    // Outlasts the interval: the flush cleared the timer set by `changed`, so no timed write
    // follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(write.mock.calls).toEqual([[true], [true]]);
    hidden.mockRestore();
    keeper.stop();
  });

  it('runs one write at a time and writes a change made during a write after it', async () => {
    let release: () => void = () => undefined;
    const order: string[] = [];
    const write = vi.fn(async () => {
      order.push('start');
      // Each write stores its own resolver in `release`, so the test decides when that write ends.
      await new Promise<void>((r) => (release = r));
      order.push('end');
    });
    const keeper = new Keeper(write, 300);
    keeper.changed();
    const first = keeper.flush();
    await vi.advanceTimersByTimeAsync(0);
    keeper.changed();
    const second = keeper.flush();
    release();
    await first;
    // Lets the waiting flush start its write, which replaces `release`; called earlier, it would
    // resolve the finished write again and `second` would never settle.
    await vi.advanceTimersByTimeAsync(0);
    release();
    await second;
    expect(order).toEqual(['start', 'end', 'start', 'end']);
    keeper.stop();
  });

  it('after stop, nothing more is written', async () => {
    const write = vi.fn();
    const keeper = new Keeper(write, 300);
    keeper.changed();
    keeper.stop();
    await vi.advanceTimersByTimeAsync(1000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(write).not.toHaveBeenCalled();
  });
});
