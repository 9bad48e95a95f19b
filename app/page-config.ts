// Build settings that only screens after the first read, apart from config.ts so that the first
// screen does without them: the outside portal of the service centres, the example address of the
// e-mail message and the About page's contacts. Each can be set at build time (see config.ts).
import { setting } from './config.js';

export const pageConfig = {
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
