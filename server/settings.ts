// The reference service's settings, read once from the environment; every figure has a safe default,
// and a setting that cannot be read stops the start with a message naming it.
import { DEFAULT_NAMESPACE } from '../app/defaults.js';

export type Environment = 'development' | 'production' | 'test';

export interface Settings {
  env: Environment;
  host: string;
  port: number;
  /**
   * The address the service is reached at from outside, without a trailing slash (a path of a front end
   * included): the WSDL's address, and whether browsers reach it over https (HSTS, Secure cookies).
   */
  publicUrl: string;
  /**
   * The origin of the SOAP endpoint the served app calls when it is not the service's own (the app's
   * KAVRIN_ENDPOINT as an absolute address), for the pages' Content-Security-Policy; "" when it is.
   */
  endpointOrigin: string;
  dbFile: string;
  /** A postgres:// URL: the store is that PostgreSQL database instead of the SQLite file. Never logged. */
  databaseUrl: string;
  namespace: string;
  staticDir: string;
  corsOrigins: string[];
  /** Largest request body in bytes; a bigger one is refused before it is read further. */
  bodyLimit: number;
  /**
   * After a refused request, most bytes of its body read and thrown away before the connection is cut,
   * so that a client still writing its body reads the Fault; a declared length over the body limit and
   * this is refused with the connection closed at once.
   */
  drainBytes: number;
  /** Longest time a refused body is read and thrown away, in ms. */
  drainMs: number;
  /** Deepest element nesting of an envelope. */
  maxDepth: number;
  /** Most elements in one envelope. */
  maxElements: number;
  /** Most attributes on one element of an envelope or an application document. */
  maxAttributesPerElement: number;
  /** Most attributes in one envelope, and in one application document. */
  maxAttributes: number;
  /**
   * Longest text of one parameter (or any other text, comment or attribute value of the envelope), in
   * characters. The application document of parseXml is bounded by the body limit instead.
   */
  maxTextLength: number;
  /** Time a connection has to send the headers of a request, in ms. */
  headersTimeoutMs: number;
  /** Time a connection has to send a whole request, headers and body, in ms. */
  requestTimeoutMs: number;
  /** Most SOAP requests in flight at once from one client address; more are refused at once. */
  maxConcurrentPerClient: number;
  /** On SIGTERM, how long the requests in flight may take before their connections are cut, in ms. */
  shutdownGraceMs: number;
  /** Processes that serve requests on the one port and the one store; 1 runs the service in this process. */
  workers: number;
  smsGatewayUrl: string;
  smsGatewayToken: string;
  smsSender: string;
  /** Pino log level; "silent" in tests. */
  logLevel: string;
  /** Whether calls of one account need a session (off: the service speaks only the interface, as a peer). */
  sessions: boolean;
  /** A session not remembered ends after this many hours without a call. */
  sessionIdleHours: number;
  /** A remembered session ends this many days after its login. */
  sessionRememberDays: number;
  otpTtlMinutes: number;
  otpMaxTries: number;
  /** Failed logins of one number from one client address within the window, before that pair waits. */
  loginMaxFailures: number;
  loginWindowMinutes: number;
  /** Failed logins from one client address within the window, across all numbers. */
  loginMaxFailuresPerAddress: number;
  /** Wrong OTPs from one client address within an hour, across all numbers. */
  otpMaxFailuresPerAddress: number;
  /** OTPs sent to one number for one purpose a day, at the request of one client address. */
  smsPerNumber: number;
  /** SMS asked for (sign-up and recovery) from one client address within an hour, across all numbers. */
  smsPerAddress: number;
  /** SMS the whole service sends within an hour. */
  smsPerHour: number;
  /** Feedback one account sends within a day. */
  feedbackPerDay: number;
  /** Applications one account files within a day. */
  filingsPerDay: number;
  /** Decoded enclosure bytes stored for one account, over all its applications. */
  enclosureBytesPerAccount: number;
  /**
   * Password and OTP hashes computed at once, plus one kept for an address with none in the queue;
   * scrypt runs on node's thread pool, of 4 threads unless UV_THREADPOOL_SIZE says otherwise.
   */
  hashConcurrency: number;
  /** Hashes waiting for a free place; more are refused as busy rather than kept waiting. */
  hashQueue: number;
  /** Largest decoded file of one enclosure of an application, in bytes. */
  maxEnclosureBytes: number;
  /** Largest sum of the decoded enclosure files of one application, in bytes. */
  maxEnclosuresTotalBytes: number;
}

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

const ENVIRONMENTS: readonly Environment[] = ['development', 'production', 'test'];

/** The environment: production when unset, and nothing but one of the three names. */
function envName(value: string | undefined): Environment {
  if (value === undefined || value === '') return 'production';
  if ((ENVIRONMENTS as readonly string[]).includes(value)) return value as Environment;
  throw new Error(
    `KAVRIN_ENV must be one of ${ENVIRONMENTS.join(', ')} (or unset, for production); it is "${value}"`,
  );
}

/** The public URL as an http(s) address without query, fragment or trailing slash. */
function publicUrlOf(value: string | undefined, port: number): string {
  if (value === undefined || value.trim() === '') return `http://localhost:${port}`;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`KAVRIN_PUBLIC_URL is not a URL: "${value}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.search || url.hash || url.username)
    throw new Error(`KAVRIN_PUBLIC_URL must be an http: or https: address without query or user: "${value}"`);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The origin of an absolute endpoint address of another origin than the public URL, else "". */
function endpointOriginOf(value: string | undefined, publicUrl: string): string {
  if (!value || !/^https?:\/\//i.test(value)) return '';
  let origin: string;
  try {
    origin = new URL(value).origin;
  } catch {
    throw new Error(`KAVRIN_ENDPOINT is not a URL: "${value}"`);
  }
  return origin === new URL(publicUrl).origin ? '' : origin;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const origins = (env.KAVRIN_CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const port = num(env.PORT, 8080);
  const publicUrl = publicUrlOf(env.KAVRIN_PUBLIC_URL, port);
  return {
    env: envName(env.KAVRIN_ENV),
    host: env.HOST ?? '127.0.0.1',
    port,
    publicUrl,
    endpointOrigin: endpointOriginOf(env.KAVRIN_ENDPOINT, publicUrl),
    dbFile: env.KAVRIN_DB ?? 'data/kavrin.db',
    databaseUrl: env.KAVRIN_DATABASE_URL ?? '',
    namespace: env.KAVRIN_NAMESPACE ?? DEFAULT_NAMESPACE,
    staticDir: env.KAVRIN_STATIC_DIR ?? 'dist',
    corsOrigins: ['capacitor://localhost', 'http://localhost', 'https://localhost', ...origins],
    bodyLimit: num(env.KAVRIN_BODY_LIMIT, 25 * 1024 * 1024),
    drainBytes: num(env.KAVRIN_DRAIN_BYTES, 64 * 1024 * 1024),
    drainMs: num(env.KAVRIN_DRAIN_MS, 30_000),
    maxDepth: num(env.KAVRIN_MAX_DEPTH, 32),
    maxElements: num(env.KAVRIN_MAX_ELEMENTS, 10_000),
    maxAttributesPerElement: num(env.KAVRIN_MAX_ATTRIBUTES_PER_ELEMENT, 64),
    maxAttributes: num(env.KAVRIN_MAX_ATTRIBUTES, 10_000),
    maxTextLength: num(env.KAVRIN_MAX_TEXT_LENGTH, 64 * 1024),
    headersTimeoutMs: num(env.KAVRIN_HEADERS_TIMEOUT_MS, 15_000),
    // The app gives up on a call after 90 s, so a request still arriving later serves no one.
    requestTimeoutMs: num(env.KAVRIN_REQUEST_TIMEOUT_MS, 90_000),
    maxConcurrentPerClient: num(env.KAVRIN_MAX_CONCURRENT_PER_CLIENT, 32),
    shutdownGraceMs: num(env.KAVRIN_SHUTDOWN_GRACE_MS, 10_000),
    workers: Math.max(1, Math.floor(num(env.KAVRIN_WORKERS, 1))),
    smsGatewayUrl: env.KAVRIN_SMS_URL ?? '',
    smsGatewayToken: env.KAVRIN_SMS_TOKEN ?? '',
    smsSender: env.KAVRIN_SMS_SENDER ?? 'KAVRIN',
    logLevel: env.KAVRIN_LOG_LEVEL ?? 'info',
    sessions: env.KAVRIN_SESSIONS !== 'off',
    sessionIdleHours: num(env.KAVRIN_SESSION_IDLE_HOURS, 12),
    sessionRememberDays: num(env.KAVRIN_SESSION_REMEMBER_DAYS, 30),
    otpTtlMinutes: num(env.KAVRIN_OTP_TTL_MINUTES, 10),
    otpMaxTries: num(env.KAVRIN_OTP_MAX_TRIES, 5),
    loginMaxFailures: num(env.KAVRIN_LOGIN_MAX_FAILURES, 5),
    loginWindowMinutes: num(env.KAVRIN_LOGIN_WINDOW_MINUTES, 15),
    // Many phones share one address behind a carrier's NAT: the limits of an address are far above a
    // person's own.
    loginMaxFailuresPerAddress: num(env.KAVRIN_LOGIN_MAX_FAILURES_PER_ADDRESS, 50),
    otpMaxFailuresPerAddress: num(env.KAVRIN_OTP_MAX_FAILURES_PER_ADDRESS, 30),
    smsPerNumber: num(env.KAVRIN_SMS_PER_NUMBER, 10),
    smsPerAddress: num(env.KAVRIN_SMS_PER_ADDRESS, 30),
    smsPerHour: num(env.KAVRIN_SMS_PER_HOUR, 1000),
    feedbackPerDay: num(env.KAVRIN_FEEDBACK_PER_DAY, 20),
    filingsPerDay: num(env.KAVRIN_FILINGS_PER_DAY, 20),
    enclosureBytesPerAccount: num(env.KAVRIN_ENCLOSURE_BYTES_PER_ACCOUNT, 200 * 1024 * 1024),
    hashConcurrency: Math.max(1, Math.floor(num(env.KAVRIN_HASH_CONCURRENCY, 3))),
    hashQueue: Math.floor(num(env.KAVRIN_HASH_QUEUE, 4)),
    maxEnclosureBytes: num(env.KAVRIN_MAX_ENCLOSURE_BYTES, 5 * 1024 * 1024),
    maxEnclosuresTotalBytes: num(env.KAVRIN_MAX_ENCLOSURES_TOTAL_BYTES, 15 * 1024 * 1024),
  };
}

/** Settings for an in-process test service: a given store, quiet logs, figures overridable. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...readSettings({ KAVRIN_ENV: 'test', KAVRIN_LOG_LEVEL: 'silent' }), ...overrides };
}
