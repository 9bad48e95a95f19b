// Sends a text body (the app only POSTs) and gives the answer's text (`sendText`) or the parsed XML
// answer (`sendXml`). The call returns a handle at once; continuations may be registered on it at any
// time, even after the answer has arrived, and always run asynchronously. A call without a complete
// answer after the time limit is abandoned and fails.

export type Failure =
  | { kind: 'network' }
  | { kind: 'http'; status: number; body: string }
  | { kind: 'not-xml'; body: string }
  | { kind: 'timeout' };

export type Outcome<T = Document> = { ok: true; answer: T } | { ok: false; failure: Failure };

export class CallHandle<T = Document> {
  private outcome: Outcome<T> | undefined;
  private waiting: ((o: Outcome<T>) => void)[] = [];

  /** Registers the success continuation. */
  done(fn: (answer: T) => void): this {
    return this.then((o) => {
      if (o.ok) fn(o.answer);
    });
  }

  /** Registers the failure continuation. */
  fail(fn: (failure: Failure) => void): this {
    return this.then((o) => {
      if (!o.ok) fn(o.failure);
    });
  }

  /** Settles the call once; later settlements are ignored. */
  settle(outcome: Outcome<T>): void {
    if (this.outcome) return;
    this.outcome = outcome;
    const waiting = this.waiting;
    this.waiting = [];
    for (const fn of waiting) queueMicrotask(() => fn(outcome));
  }

  private then(fn: (o: Outcome<T>) => void): this {
    const o = this.outcome;
    if (o) queueMicrotask(() => fn(o));
    else this.waiting.push(fn);
    return this;
  }
}

export const TIMEOUT_MS = 90_000;

/** The answer's text of an HTTP success; an error status fails with its body. */
export function sendText(
  method: 'POST',
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs = TIMEOUT_MS,
): CallHandle<string> {
  const handle = new CallHandle<string>();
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
      handle.settle(
        res.ok
          ? { ok: true, answer: text }
          : { ok: false, failure: { kind: 'http', status: res.status, body: text } },
      );
    })
    .catch(() => handle.settle({ ok: false, failure: { kind: 'network' } }))
    .finally(() => clearTimeout(timer));
  return handle;
}

/** The XML document of a text, or undefined when it is not well-formed XML. */
export function xmlDocument(text: string): Document | undefined {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement ? undefined : doc;
}

/** The parsed answer of an HTTP success; a body that is not well-formed XML fails. */
export function sendXml(
  method: 'POST',
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs = TIMEOUT_MS,
): CallHandle {
  const handle = new CallHandle();
  sendText(method, url, body, headers, timeoutMs)
    .done((text) => {
      const doc = xmlDocument(text);
      handle.settle(
        doc ? { ok: true, answer: doc } : { ok: false, failure: { kind: 'not-xml', body: text } },
      );
    })
    .fail((failure) => handle.settle({ ok: false, failure }));
  return handle;
}
