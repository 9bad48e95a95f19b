// Sends a text body (the app only POSTs) and parses the XML answer. The call returns a handle at once; continuations may be
// registered on it at any time, even after the answer has arrived, and always run asynchronously.
// A call without a complete answer after the time limit is abandoned and fails.

export type Failure =
  | { kind: 'network' }
  | { kind: 'http'; status: number; body: string }
  | { kind: 'not-xml'; body: string }
  | { kind: 'timeout' };

export type Outcome = { ok: true; doc: Document } | { ok: false; failure: Failure };

export class CallHandle {
  private outcome: Outcome | undefined;
  private waiting: ((o: Outcome) => void)[] = [];

  /** Registers the success continuation. */
  done(fn: (doc: Document) => void): this {
    return this.then((o) => {
      if (o.ok) fn(o.doc);
    });
  }

  /** Registers the failure continuation. */
  fail(fn: (failure: Failure) => void): this {
    return this.then((o) => {
      if (!o.ok) fn(o.failure);
    });
  }

  /** Settles the call once; later settlements are ignored. */
  settle(outcome: Outcome): void {
    if (this.outcome) return;
    this.outcome = outcome;
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) queueMicrotask(() => fn(outcome));
  }

  private then(fn: (o: Outcome) => void): this {
    const o = this.outcome;
    if (o) queueMicrotask(() => fn(o));
    else this.waiting.push(fn);
    return this;
  }
}

export const TIMEOUT_MS = 90_000;

export function sendXml(
  method: 'POST',
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs = TIMEOUT_MS,
): CallHandle {
  const handle = new CallHandle();
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
    handle.settle({ ok: false, failure: { kind: 'timeout' } });
  }, timeoutMs);
  // A string body goes out as text/plain;charset=UTF-8: no content type of our own.
  fetch(url, {
    method,
    body,
    headers: { Accept: 'text/xml, application/xml', ...headers },
    signal: controller.signal,
  })
    .then(async (res) => {
      const text = await res.text();
      if (!res.ok)
        return handle.settle({ ok: false, failure: { kind: 'http', status: res.status, body: text } });
      const doc = new DOMParser().parseFromString(text, 'application/xml');
      if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) {
        return handle.settle({ ok: false, failure: { kind: 'not-xml', body: text } });
      }
      handle.settle({ ok: true, doc });
    })
    .catch(() => handle.settle({ ok: false, failure: { kind: 'network' } }))
    .finally(() => clearTimeout(timer));
  return handle;
}
