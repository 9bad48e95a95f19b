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

export function createSmsSender(settings: Settings): SmsSender {
  if (settings.env === 'production') {
    if (!settings.smsGatewayUrl) throw new Error('KAVRIN_SMS_URL must be set in production');
    return {
      async send(to, text) {
        const res = await fetch(settings.smsGatewayUrl, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(settings.smsGatewayToken ? { authorization: `Bearer ${settings.smsGatewayToken}` } : {}),
          },
          body: JSON.stringify({ to, text, sender: settings.smsSender }),
          signal: AbortSignal.timeout(10_000),
        });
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
