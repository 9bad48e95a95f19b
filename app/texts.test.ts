// The text tables and the one way a text is read. Every `*.texts.ts` module of the app and of the
// service is walked: each row has its English and its Hindi, the Hindi differs from the English unless
// the row is marked as the same, and both write the same placeholders. A row written anywhere else is
// refused, so no table escapes the walk.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from './App.js';
import { isEnglish, setEnglish } from './language.js';
import { placeholders, same, text, type Bilingual, type TextValues } from './text.js';

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.texts.ts', '../server/**/*.texts.ts'], {
  eager: true,
});

// The tests run from the project's root; the glob's paths are from this directory, app/.
const ROOT = process.cwd();

/** The product modules (tests and test support aside) under a directory, as paths from the root. */
function productFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(dir, f))
    .filter(
      (f) => !f.includes('/testing/') && !f.startsWith('server/testing') && f !== 'server/test-setup.ts',
    );
}

const isRow = (v: unknown): v is Bilingual => typeof v === 'object' && v !== null && 'en' in v && 'hi' in v;

interface Row {
  name: string;
  row: Bilingual;
}

function rowsOf(): Row[] {
  const rows: Row[] = [];
  for (const [file, exports] of Object.entries(modules))
    for (const [table, rowsByName] of Object.entries(exports))
      for (const [name, row] of Object.entries(rowsByName as Record<string, unknown>))
        rows.push({ name: `${file} ${table}.${name}`, row: row as Bilingual });
  return rows;
}

describe('the text tables', () => {
  const files = [...productFiles('app'), ...productFiles('server')];

  it('are every *.texts.ts module of the app and the service, each exporting only tables of rows', () => {
    const found = Object.keys(modules).map((f) => join('app', f));
    expect(found.sort()).toEqual(files.filter((f) => f.endsWith('.texts.ts')).sort());
    for (const [file, exports] of Object.entries(modules)) {
      expect(Object.keys(exports), file).not.toHaveLength(0);
      for (const [table, rows] of Object.entries(exports)) {
        expect(
          typeof rows === 'object' && rows !== null && Object.keys(rows).length > 0,
          `${file} ${table}`,
        ).toBe(true);
        for (const [name, row] of Object.entries(rows as Record<string, unknown>))
          expect(isRow(row), `${file} ${table}.${name} is a row`).toBe(true);
      }
    }
  });

  it('have rows with an English and a Hindi text, different unless marked the same, with the same placeholders', () => {
    const faults: string[] = [];
    for (const { name, row } of rowsOf()) {
      for (const lang of ['en', 'hi'] as const) {
        const written: unknown = row[lang];
        if (typeof written !== 'string' || written.trim() === '') faults.push(`${name}: no ${lang} text`);
      }
      if (row.same === true && row.en !== row.hi) faults.push(`${name}: marked the same, but differs`);
      if (row.same !== true && row.en === row.hi) faults.push(`${name}: the Hindi is the English`);
      const [en, hi] = [placeholders(row.en).sort(), placeholders(row.hi).sort()];
      if (JSON.stringify(en) !== JSON.stringify(hi)) faults.push(`${name}: placeholders ${en} and ${hi}`);
    }
    expect(faults).toEqual([]);
  });

  it('are the only modules that write a row', () => {
    // The service's seed data is bilingual data for the store, not texts of the system.
    const ROW = /\b(en|hi):\s*['"`]|\bsame\(/;
    const elsewhere = files.filter(
      (f) =>
        !f.endsWith('.texts.ts') &&
        f !== 'app/text.ts' &&
        !f.startsWith('server/store/') &&
        ROW.test(readFileSync(join(ROOT, f), 'utf8')),
    );
    expect(elsewhere).toEqual([]);
  });
});

describe('text', () => {
  afterEach(() => setEnglish(false));

  const row = { en: 'Wait {minutes} minutes for {what}', hi: '{what} के लिए {minutes} मिनट रुकें' };

  it.each<{ english: boolean; values?: TextValues; reads: string }>([
    { english: true, values: undefined, reads: 'Wait {minutes} minutes for {what}' },
    { english: false, values: { minutes: 5, what: 'OTP' }, reads: 'OTP के लिए 5 मिनट रुकें' },
    { english: true, values: { minutes: 0, what: 'OTP' }, reads: 'Wait 0 minutes for OTP' },
    // A value is put in as it is, never read for placeholders itself.
    { english: true, values: { minutes: '{what}', what: '$&' }, reads: 'Wait {what} minutes for $&' },
    // A placeholder without a value stays as written.
    { english: false, values: { minutes: 2 }, reads: '{what} के लिए 2 मिनट रुकें' },
  ])('in English $english with $values reads "$reads"', ({ english, values, reads }) => {
    setEnglish(english);
    expect(values ? text(row, values) : text(row)).toBe(reads);
  });

  it('reads the language App sets, unless the caller gives one', () => {
    App.lang = true;
    expect([isEnglish(), text(row, { minutes: 1, what: 'x' }), text(same('Kavrin'))]).toEqual([
      true,
      'Wait 1 minutes for x',
      'Kavrin',
    ]);
    App.updateLang(false);
    expect([text(row, { minutes: 1, what: 'x' }), text(row, true), text(row, { minutes: 3 }, true)]).toEqual([
      'x के लिए 1 मिनट रुकें',
      'Wait {minutes} minutes for {what}',
      'Wait 3 minutes for {what}',
    ]);
  });
});
