// The variables the app is built with: only these reach its files, by name (README, "Settings"). The
// service's settings share the KAVRIN_ prefix and hold secrets (the SMS gateway's token), so the build
// never takes variables by their prefix.
export const APP_SETTINGS = [
  'KAVRIN_ENDPOINT',
  'KAVRIN_NAMESPACE',
  'KAVRIN_CSC_PORTAL',
  'KAVRIN_EXAMPLE_EMAIL',
  'KAVRIN_HELPDESK_PHONE',
  'KAVRIN_HELPDESK_EMAIL',
  'KAVRIN_DEVELOPER',
  'KAVRIN_DEVELOPER_EMAIL',
  'KAVRIN_DEVELOPER_HI',
  'KAVRIN_DEVELOPER_WEBSITE',
  'KAVRIN_AGENCY_NAME',
  'KAVRIN_AGENCY_NAME_HI',
  'KAVRIN_AGENCY_ABBR',
  'KAVRIN_AGENCY_WEBSITE',
  'KAVRIN_ABOUT_PHONES',
] as const;

export type AppSetting = (typeof APP_SETTINGS)[number];
