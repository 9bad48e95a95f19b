// The app's texts. Every text a user sees or hears is a row of a text table with its English and its
// Hindi; the tables are the `*.texts.ts` modules beside the screen, rule family or module that shows
// them (docs/texts.md). A text is read with `text(row)`, in the language current at that moment:
//
//   export const LoginPageTexts = {
//     submit: { en: 'Submit', hi: 'जमा करें' },
//     throttled: { en: 'Please try again after {wait}.', hi: 'कृपया {wait} बाद फिर प्रयास करें।' },
//     logoAlt: same('Kavrin'),
//   } satisfies TextTable;
//
//   text(LoginPageTexts.submit)                      // 'Submit' or 'जमा करें'
//   text(LoginPageTexts.throttled, { wait: '5 minutes' })
//
// A value goes in at its placeholder `{name}`; a text whose words change with a number is one row per
// form (`oneMinute`, `minutes`), and the caller chooses the row.
import { isEnglish } from './language.js';

/** One text in both languages; `same` marks a row whose English and Hindi are the same on purpose. */
export interface Bilingual {
  readonly en: string;
  readonly hi: string;
  readonly same?: true;
}

/** A text table: rows by name. */
export type TextTable = Readonly<Record<string, Bilingual>>;

/** The values of a text's placeholders, by name. */
export type TextValues = Readonly<Record<string, string | number>>;

/**
 * A row that reads the same in both languages: a name, a number, or a text shown in English whatever
 * the language.
 */
export function same(both: string): Bilingual {
  return { en: both, hi: both, same: true };
}

const PLACEHOLDER = /\{(\w+)\}/g;

/** The names of a text's placeholders, in order. */
export function placeholders(written: string): string[] {
  return Array.from(written.matchAll(PLACEHOLDER), (m) => m[1]);
}

/**
 * The row's text in the current language (or in the one given: a caller that is handed the
 * language, the service's SMS), with each placeholder `{name}` that `values` names replaced by its
 * value; a placeholder without a value stays as written. The values are put in as they are: they
 * are not searched for placeholders.
 */
export function text(row: Bilingual, english?: boolean): string;
export function text(row: Bilingual, values: TextValues, english?: boolean): string;
export function text(row: Bilingual, valuesOrEnglish?: TextValues | boolean, english?: boolean): string {
  const values = typeof valuesOrEnglish === 'object' ? valuesOrEnglish : undefined;
  const en = typeof valuesOrEnglish === 'boolean' ? valuesOrEnglish : (english ?? isEnglish());
  const written = en ? row.en : row.hi;
  if (!values) return written;
  return written.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}
