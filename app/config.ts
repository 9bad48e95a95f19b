// Build settings: the service endpoint and namespace and the version (the outside portal of the service
// centres, the example address and the About page's contacts are the screens', in page-config.ts). Each can be set at build time through its KAVRIN_* variable,
// one of those build-settings.ts lists (see README); the defaults talk to the reference service on the
// page's own origin.
import type { AppSetting } from './build-settings.js';
import { DEFAULT_NAMESPACE, SOAP_PATH } from './defaults.js';

const env = import.meta.env ?? {};

export function setting(name: AppSetting, fallback: string): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const config = {
  endpoint: setting('KAVRIN_ENDPOINT', SOAP_PATH),
  namespace: setting('KAVRIN_NAMESPACE', DEFAULT_NAMESPACE),
  versionName: '1.7.1',
  versionCode: 10701,
};
