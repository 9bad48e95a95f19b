// Sending SMS texts: in development and tests an outbox in the store, so that every process serving it
// shows every text (also kept in this process's memory, and printed to the console in development); in
// production an HTTP gateway named by the settings.
import type { Settings } from './settings.js';
import { all, run, type Store } from './store/store.js';

export interface OutboxEntry {
  to: string;
  text: string;
  sentAt: string;
}

export interface SmsSender {
  send(to: string, text: string): Promise<void>;
  /** The texts this process kept instead of sending them (development and tests); absent in production. */
  outbox?: OutboxEntry[];
  /** The newest texts kept in the store by any process, oldest first; absent in production. */
  storedOutbox?(): Promise<OutboxEntry[]>;
}

const OUTBOX_LIMIT = 500;
const GATEWAY_TIMEOUT_MS = 10_000;

/**
 * The gateway address, refused unless it is https (a plain http address only on this machine): the
 * messages carry one-time passwords.
 */
function gatewayUrl(settings: Settings): URL {
  if (!settings.smsGatewayUrl) throw new Error('KAVRIN_SMS_URL must be set in production');
  let url: URL;
  try {
    url = new URL(settings.smsGatewayUrl);
  } catch {
    throw new Error('KAVRIN_SMS_URL is not a URL');
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local))
    throw new Error('KAVRIN_SMS_URL must be an https address');
  return url;
}

export function createSmsSender(settings: Settings, store?: Store): SmsSender {
  if (settings.env === 'production') {
    const url = gatewayUrl(settings);
    return {
      async send(to, text) {
        const res = await fetch(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(settings.smsGatewayToken ? { authorization: `Bearer ${settings.smsGatewayToken}` } : {}),
          },
          body: JSON.stringify({ to, text, sender: settings.smsSender }),
          signal: AbortSignal.timeout(GATEWAY_TIMEOUT_MS),
        });
        // The answer is read to the end so that its connection goes back to the pool.
        await res.arrayBuffer().catch(() => undefined);
        if (!res.ok) throw new Error(`SMS gateway answered ${res.status}`);
      },
    };
  }
  const outbox: OutboxEntry[] = [];
  return {
    outbox,
    async storedOutbox() {
      if (!store) return [...outbox];
      const rows = await store.all<OutboxEntry>(
        'SELECT to_no AS "to", body AS "text", sent_at AS "sentAt" FROM sms_outbox ORDER BY id DESC LIMIT ?',
        OUTBOX_LIMIT,
      );
      return rows.reverse();
    },
    async send(to, text) {
      const entry = { to, text, sentAt: new Date().toISOString() };
      outbox.push(entry);
      if (outbox.length > OUTBOX_LIMIT) outbox.shift();
      if (store)
        await store.transaction(function* () {
          const id = yield* all<{ id: number }>(
            'SELECT id FROM sms_outbox ORDER BY id DESC LIMIT 1 OFFSET ?',
            OUTBOX_LIMIT,
          );
          if (id[0]) yield* run('DELETE FROM sms_outbox WHERE id <= ?', id[0].id);
          yield* run(
            'INSERT INTO sms_outbox (to_no, body, sent_at) VALUES (?, ?, ?)',
            entry.to,
            entry.text,
            entry.sentAt,
          );
        });
      // The development console shows the message so that a developer can read the OTP.
      if (settings.env === 'development') console.log(`[sms outbox] to ${to}: ${text}`);
    },
  };
}
