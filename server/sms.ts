// Sending SMS texts: in development and tests an outbox in memory (also printed to the console in
// development); in production an HTTP gateway named by the settings.
import type { Settings } from './settings.js';

export interface OutboxEntry {
  to: string;
  text: string;
  sentAt: string;
}

export interface SmsSender {
  send(to: string, text: string): Promise<void>;
  /** The development outbox; absent in production. */
  outbox?: OutboxEntry[];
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

export function createSmsSender(settings: Settings): SmsSender {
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
    async send(to, text) {
      outbox.push({ to, text, sentAt: new Date().toISOString() });
      if (outbox.length > OUTBOX_LIMIT) outbox.shift();
      // The development console shows the message so that a developer can read the OTP.
      if (settings.env === 'development') console.log(`[sms outbox] to ${to}: ${text}`);
    },
  };
}
