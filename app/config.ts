// Build settings: the service endpoint and namespace, the version, the outside portal of the service
// centres and the About page's contacts. Each can be set at build time through its KAVRIN_* variable,
// one of those build-settings.ts lists (see README); the defaults talk to the reference service on the
// page's own origin.
import type { AppSetting } from './build-settings.js';
import { DEFAULT_NAMESPACE, SOAP_PATH } from './defaults.js';

const env = import.meta.env ?? {};

function setting(name: AppSetting, fallback: string): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const config = {
  endpoint: setting('KAVRIN_ENDPOINT', SOAP_PATH),
  namespace: setting('KAVRIN_NAMESPACE', DEFAULT_NAMESPACE),
  versionName: '1.7.1',
  versionCode: 10701,
  cscPortalUrl: setting('KAVRIN_CSC_PORTAL', 'https://csc.kavrin.example/'),
  exampleEmail: setting('KAVRIN_EXAMPLE_EMAIL', 'name@example.com'),
  about: {
    helpdeskPhone: setting('KAVRIN_HELPDESK_PHONE', '1800-000-0000'),
    helpdeskEmail: setting('KAVRIN_HELPDESK_EMAIL', 'help@kavrin.example'),
    developer: setting('KAVRIN_DEVELOPER', 'Kavrin development team'),
    developerEmail: setting('KAVRIN_DEVELOPER_EMAIL', 'dev@kavrin.example'),
    // The About page's contact and developer blocks, in both languages; the numbers are given as one
    // comma-separated text (the first with country and area codes) and shown joined by " / ".
    agencyName: setting('KAVRIN_AGENCY_NAME', 'Taluvo e-Services Society'),
    agencyNameHi: setting('KAVRIN_AGENCY_NAME_HI', 'तालुवो ई-सेवा सोसाइटी'),
    agencyAbbr: setting('KAVRIN_AGENCY_ABBR', 'TESS'),
    phones: setting('KAVRIN_ABOUT_PHONES', '+91-000-2345678, 2345679, 2345680')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== ''),
    website: setting('KAVRIN_AGENCY_WEBSITE', 'https://taluvo.example/'),
    developerHi: setting('KAVRIN_DEVELOPER_HI', 'कावरिन विकास दल'),
    developerWebsite: setting('KAVRIN_DEVELOPER_WEBSITE', 'https://kavrin.example/'),
  },
};
