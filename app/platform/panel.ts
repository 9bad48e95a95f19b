// A side panel that slides in from the left over the content (the content is not pushed aside). The
// toggle button opens and closes it, a swipe to the right on the content opens it, and a tap beside
// it, the Escape key or a swipe to the left on it closes it. While it is open the content takes no
// input and the focus moves into the panel; on closing, the focus goes back to the toggle button once
// the closed panel is painted (moving it at once would make the browser lay the page out twice).

export interface PanelOptions {
  /** The area whose right swipe opens the panel and which is set inert while the panel is open. */
  content: HTMLElement;
  /** The button that toggles the panel; looked up at each change, since it may be drawn again. */
  toggle?: () => HTMLElement | null;
  /** Runs just before the panel opens. */
  onBeforeOpen?: () => void;
  /** The shortest horizontal travel in CSS px that counts as a swipe. */
  swipeDistance?: number;
}

/** Runs `fn` in the task after the next frame is painted. */
function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), [tabindex]';

export class Panel {
  private opened = false;
  private readonly backdrop: HTMLElement;
  private start: { x: number; y: number } | undefined;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    readonly el: HTMLElement,
    private readonly options: PanelOptions,
  ) {
    el.classList.add('panel');
    el.toggleAttribute('inert', true);
    this.backdrop = document.createElement('div');
    this.backdrop.className = 'panel-backdrop';
    this.backdrop.hidden = true;
    el.before(this.backdrop);
    this.listen(this.backdrop, 'click', () => this.close());
    this.listen(el.ownerDocument, 'keydown', (e) => {
      if (this.opened && (e as KeyboardEvent).key === 'Escape') this.close();
    });
    this.watchSwipe(options.content, 1, () => this.open());
    this.watchSwipe(el, -1, () => this.close());
    this.syncToggle();
  }

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.options.onBeforeOpen?.();
    this.opened = true;
    this.el.toggleAttribute('inert', false);
    this.el.classList.add('panel-open');
    this.backdrop.hidden = false;
    this.options.content.toggleAttribute('inert', true);
    this.syncToggle();
    const target =
      this.el.querySelector<HTMLElement>('[aria-current]') ?? this.el.querySelector<HTMLElement>(FOCUSABLE);
    target?.focus({ preventScroll: true });
  }

  close(): void {
    if (!this.opened) return;
    const hadFocus = this.el.contains(this.el.ownerDocument.activeElement);
    this.opened = false;
    this.el.classList.remove('panel-open');
    this.el.toggleAttribute('inert', true);
    this.backdrop.hidden = true;
    this.options.content.toggleAttribute('inert', false);
    this.syncToggle();
    if (hadFocus) afterPaint(() => this.returnFocus());
  }

  /** The focus goes back to the toggle, unless the panel opened again or the user went elsewhere. */
  private returnFocus(): void {
    const active = this.el.ownerDocument.activeElement;
    if (this.opened || (active && active !== this.el.ownerDocument.body && !this.el.contains(active))) return;
    this.options.toggle?.()?.focus({ preventScroll: true });
  }

  toggle(): void {
    if (this.opened) this.close();
    else this.open();
  }

  /** Brings a redrawn toggle button's state in line with the panel. */
  syncToggle(): void {
    const button = this.options.toggle?.();
    if (!button) return;
    button.setAttribute('aria-expanded', String(this.opened));
    if (this.el.id) button.setAttribute('aria-controls', this.el.id);
  }

  destroy(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    this.backdrop.remove();
  }

  private listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, fn, options);
    this.cleanups.push(() => target.removeEventListener(type, fn, options));
  }

  /** A mostly horizontal swipe in `direction` (1 right, -1 left) over `area` runs `fn`. */
  private watchSwipe(area: HTMLElement, direction: 1 | -1, fn: () => void): void {
    const distance = this.options.swipeDistance ?? 60;
    this.listen(
      area,
      'touchstart',
      (e) => {
        const t = (e as TouchEvent).touches[0];
        this.start = t && (e as TouchEvent).touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
      },
      { passive: true },
    );
    this.listen(
      area,
      'touchend',
      (e) => {
        const t = (e as TouchEvent).changedTouches[0];
        const from = this.start;
        this.start = undefined;
        if (!t || !from) return;
        const dx = (t.clientX - from.x) * direction;
        const dy = Math.abs(t.clientY - from.y);
        if (dx >= distance && dy < dx / 2) fn();
      },
      { passive: true },
    );
  }
}
