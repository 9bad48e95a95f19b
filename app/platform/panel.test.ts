/*
 * Drives a `Panel` through its button method, the Escape key, backdrop clicks and simulated
 * swipes, and checks the open state together with inertness, ARIA attributes and focus. Each test
 * starts from a new document and a closed panel, with `opened` counting the calls of
 * `onBeforeOpen`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Panel } from './panel.js';

/**
 * A plain event carrying the touch lists is enough, since the panel reads only those. At
 * `touchend` the lifted finger is in `changedTouches`, and `touches` is empty.
 */
function touch(el: HTMLElement, type: 'touchstart' | 'touchend', x: number, y: number): void {
  const event = new Event(type, { bubbles: true });
  const point = [{ clientX: x, clientY: y }];
  Object.assign(event, type === 'touchstart' ? { touches: point } : { touches: [], changedTouches: point });
  el.dispatchEvent(event);
}

/**
 * The starting point is arbitrary; only the difference between the two points counts.
 */
function swipe(el: HTMLElement, dx: number, dy: number): void {
  touch(el, 'touchstart', 100, 200);
  touch(el, 'touchend', 100 + dx, 200 + dy);
}

describe('Panel', () => {
  let panelEl: HTMLElement;
  let content: HTMLElement;
  let button: HTMLButtonElement;
  let panel: Panel;
  let opened: number;

  beforeEach(() => {
    document.body.innerHTML = `<button id="toggle">menu</button><div id="content">text</div>
      <nav id="side"><button id="a">A</button><button id="b" aria-current="page">B</button></nav>`;
    panelEl = document.getElementById('side') as HTMLElement;
    content = document.getElementById('content') as HTMLElement;
    button = document.getElementById('toggle') as HTMLButtonElement;
    opened = 0;
    panel = new Panel(panelEl, { content, toggle: () => button, onBeforeOpen: () => (opened += 1) });
  });

  it('toggles, keeps the content out of reach while open and moves the focus in and back', async () => {
    expect(panelEl.hasAttribute('inert')).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    button.focus();
    panel.toggle();
    expect(panel.isOpen).toBe(true);
    expect(opened).toBe(1);
    expect(panelEl.hasAttribute('inert')).toBe(false);
    expect(content.hasAttribute('inert')).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // `B` wins over the earlier `A` because an `[aria-current]` element is preferred to the first
    // focusable one.
    expect(document.activeElement?.id).toBe('b');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(panel.isOpen).toBe(false);
    expect(content.hasAttribute('inert')).toBe(false);
    // The focus returns in a timeout after the next animation frame, so the check has to poll.
    await vi.waitFor(() => expect(document.activeElement).toBe(button));
  });

  it.each([
    { what: 'a right swipe', dx: 120, dy: 10, open: true },
    { what: 'a short swipe', dx: 30, dy: 0, open: false },
    { what: 'a mostly vertical swipe', dx: 80, dy: 90, open: false },
    { what: 'a left swipe', dx: -120, dy: 0, open: false },
  ])('$what on the content opens it: $open', ({ dx, dy, open }) => {
    // With the default distance of 60, (120, 10) passes because 120 >= 60 and 10 < 60. (80, 90) is
    // long enough but fails, as 90 is not below 40.
    swipe(content, dx, dy);
    expect(panel.isOpen).toBe(open);
  });

  it('a swipe does not open it twice, and a tap beside it or a left swipe on it closes it', () => {
    swipe(content, 120, 0);
    // This swipe calls `open()` again, which returns before `onBeforeOpen`, so the count stays 1.
    swipe(content, 120, 0);
    expect(opened).toBe(1);
    (document.querySelector('.panel-backdrop') as HTMLElement).click();
    expect(panel.isOpen).toBe(false);
    panel.open();
    // On the panel the direction is -1, so a travel of -120 counts as 120.
    swipe(panelEl, -120, 0);
    expect(panel.isOpen).toBe(false);
  });
});
