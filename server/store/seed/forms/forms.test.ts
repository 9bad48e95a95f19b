// The service form seeds against what each service's rules expect of its form: the fields they name,
// of a kind they can work on, with the mandatory marks their checks assume, plus the shape rules that
// the form engine, the group folding and the application document rely on.
import { describe, expect, it } from 'vitest';
import { FIELDSETS, SERVICE_FORMS, SUB_SECTIONS } from './index.js';
import type { AttributeSeed, ColumnSeed, ControlKind, ListSeed, ServiceFormSeed } from './types.js';

// What a rule does with a field decides the kinds it may have.
const NEEDS = {
  date: ['date'],
  num: ['number'],
  entry: ['text', 'textarea', 'number', 'Data List'],
  value: ['text', 'textarea', 'number', 'date', 'drop down', 'search', 'Data List'],
  list: ['drop down', 'search'],
  static: ['drop down', 'search'],
  caste: ['drop down', 'search'],
} satisfies Record<string, ControlKind[]>;
/**
 * The words allowed before the ids in RULES are the keys of NEEDS, so a new kind of need starts
 * with an entry there. The strings in RULES are not checked against this type by the compiler,
 * since the parser casts the first word of each line.
 */
type Need = keyof typeof NEEDS;

// Per service, the fields that its rules name: "<need> <id>[Y|N][@group][:x,y]..." where Y/N is the mark the
// rules use for the field, @group that it is a column of that group, and :x,y the data ids (or, for a
// static list, the values, "+" for a blank) that the rules test.
const RULES: Record<number, string[]> = {
  1: [
    'list 2Y:706,707,708 3N',
    'date 7Y 13N',
    'entry 4N 5N 11 12N 18Y 39Y 40Y 44Y 955N 956N',
    'value 24Y 26Y 10N 16N 9N 15N 23Y 30Y 31Y 19Y 21Y 20Y 27Y',
  ],
  2: [
    'list 60Y:706,707,708 3N',
    'date 47Y 13N',
    'entry 11 12N 16Y 24Y 49Y 59N 53Y 62N 63N 72Y 73Y 74Y 75Y 955N 956N 1074N 18',
    'value 48Y 23Y 15Y 26Y 30Y 31Y 58N 51Y 67Y 27Y 50Y 66Y',
  ],
  3: [
    'date 132Y 141Y 160Y',
    'list 135:760',
    'entry 133 136N 142 176 231',
    'value 139Y 140Y 54Y 55Y 158Y 159Y 177Y 178Y 146Y 149Y 201Y 204Y 145Y 147Y 200Y 203Y',
    'value 153N@41 154N@41 156N@41 278N@42 279@42 280N@42',
  ],
  4: [
    'date 7Y',
    'entry 82Y 202Y 98 100 1131 1132 107N 206N 104Y 198Y',
    'list 196 197 127 207 678:759',
    'caste 436',
    'num 244Y@21 245Y@21',
    'value 122Y@21 79Y 113N 114N 111N 115N',
  ],
  5: [
    'date 7Y',
    'entry 82N 202N 98 100 1131 1132 107N 206N 104 198',
    'list 196 197 127 207 678:759',
    'caste 437',
    'num 244Y@21 245Y@21',
    'value 122@21 79Y 113Y 114Y 111Y 115Y 31Y',
  ],
  6: [
    'entry 82N 109Y 112N 117 118 128N 130',
    'static 105:FOR+CASTE+CERTIFICATE',
    'caste 116',
    'list 1085:697',
    'value 79Y 104Y',
  ],
  7: [
    'date 7Y',
    'entry 82N',
    'num 103 244N@27 245N@27 256Y@25 257Y@25',
    'value 246N@27 247N@27 248N@26 249N@26 258Y@25 79Y 81Y 253Y 104Y',
  ],
  10: ['list 876 877Y', 'entry 657Y'],
  11: ['list 876 877', 'entry 657Y'],
  12: ['date 7Y', 'entry 53 82Y 231N 237Y 238 128 232', 'value 209Y 210N 236Y 235Y 376Y 984Y 212Y 213Y'],
  13: [
    'date 7Y 215N',
    'entry 53 82Y 231N 237Y 238',
    'list 737:2004',
    'num 227N 380N',
    'value 209Y 210N 235Y 236Y 376Y 984Y 212Y 213Y',
  ],
  14: [
    'date 7Y 215N',
    'entry 53 82Y 231N 237Y 238 217N 218N 230N',
    'list 224:88',
    'value 209Y 210N 376Y 236Y 235Y 984Y 212Y 213Y 216N',
  ],
  15: [
    'date 7Y 215N',
    'entry 53 82Y 231N 237Y 238 217N 218N 230N',
    'value 209Y 210N 235Y 236Y 376Y 984Y 212Y 213Y 216N',
  ],
  16: [
    'entry 12 53 517 853 1077 1078 1079',
    'num 1075Y',
    'date 1076N 1081Y 1082Y 1084',
    'list 1083:759',
    'value 209Y@165 556Y@165 104@165 372Y@166 588Y@166 541@166',
  ],
  17: ['entry 614Y', 'date 896Y', 'value 897Y 12Y'],
  18: [
    'entry 900Y 82N 901Y 903N 372N 798N 904N 906N 907 922 914N 98 927 53Y@141 231N@141',
    'date 911N',
    'caste 116',
    'value 556Y@141 8@141 923@141 921N 232N 950N 952N',
  ],
  19: ['entry 841N', 'value 836Y'],
  20: ['entry 819Y 823 824 825 826Y', 'value 104N'],
  21: ['entry 601 602 611Y 82Y 604Y 605Y 606 608Y 609Y 598', 'date 603', 'list 1073:759', 'value 904Y 984Y'],
  22: [
    'date 536Y',
    'entry 538Y 540Y 82Y 541Y 107 542Y 543 544Y 545N 546 584Y 585Y 598 586',
    'entry 556Y@81 576Y@81 577Y@81 578Y@81 588Y@82 53Y@82',
    'value 579Y@81 8@82 582@82',
  ],
  23: ['entry 614Y 618Y 626 82Y 598 621Y@121', 'list 625:759', 'value 620Y@121 1072@121 904Y 984Y'],
  24: ['entry 799N', 'static 786:Yes,No', 'value 577N 777Y 778Y 787N 788N 104Y 798N 776N 779N'],
  25: [
    'value 1035@161 1036Y@161 1037Y@161',
    'value 1038Y 556Y 577N 576Y 906N 1043N 798N 1019Y 1020Y 1021Y 1039N',
  ],
  26: ['date 990Y', 'value 989Y 577Y 993Y 588Y 556Y 991N 992N 1006N 104Y 541Y 984Y 994N'],
  27: ['entry 517Y'],
  29: ['value 797N 905N'],
  30: ['date 7Y', 'entry 795Y 112', 'value 915Y 857N 858N 209Y'],
  31: ['value 977N'],
  32: [
    'date 7Y 215N',
    'entry 53 82Y 231N 237Y 238 217N 218N 230N',
    'list 220:2008',
    'num 227Y 380Y',
    'value 209Y 235Y 236Y 210N 376N 216N 213Y 212Y 984N',
  ],
  33: ['entry 614Y 618'],
  35: ['entry 1062Y 82Y', 'value 1066Y@164 1064@164 1065@164 209Y 31Y 1054Y'],
  36: ['value 994Y 1052Y 1053Y'],
};

// The services whose forms carry repeating groups, with the groups their rules name (29: one of its own).
const GROUPS: Record<number, number[]> = {
  3: [41, 42],
  4: [21],
  5: [21],
  7: [25, 26, 27],
  16: [165, 166],
  18: [141],
  22: [81, 82],
  23: [121],
  25: [161],
  29: [],
  35: [164],
};

/**
 * One parsed token of RULES. The two optional fields differ in meaning: without a mark the
 * required flag is not tested at all, while without a group the field is asserted to be a form
 * field and not a column. An empty tests array means that the values of the list are left open.
 */
interface Expectation {
  service: number;
  id: number;
  need: Need;
  mark?: 'Y' | 'N';
  group?: number;
  tests: string[];
}

/**
 * Flattens RULES into one entry per named field, so that each gets a test of its own. It runs
 * while the module loads, so a malformed token stops the whole file before a test has started.
 */
const EXPECTATIONS: Expectation[] = Object.entries(RULES).flatMap(([service, lines]) =>
  lines.flatMap((line) => {
    // Tokens are split at single spaces. A doubled space yields an empty token, which the pattern
    // below rejects. A misspelt need passes here and fails later, in the test of the field,
    // because NEEDS has no kinds for it.
    const [need, ...tokens] = line.split(' ') as [Need, ...string[]];
    return tokens.map((token): Expectation => {
      // The order of the parts is fixed: id, mark, group, tests. "60Y:706,707,708" gives id 60,
      // mark Y and three tests, "122Y@21" gives id 122, mark Y and group 21. Written as "122@21Y",
      // the token would match nothing and throw.
      const m = /^(\d+)([YN])?(?:@(\d+))?(?::(.+))?$/.exec(token);
      if (!m) throw new Error(`bad token ${token}`);
      // The values tested stay strings, even when they are data ids. "105:FOR+CASTE+CERTIFICATE"
      // becomes the single value "FOR CASTE CERTIFICATE", and "786:Yes,No" becomes two values.
      const e: Expectation = {
        service: Number(service),
        id: Number(m[1]),
        need,
        tests: m[4]?.replaceAll('+', ' ').split(',') ?? [],
      };
      // Both optional parts are set only when they were matched, so that an absent one stays
      // undefined; the tests below read undefined as described at the interface.
      if (m[2]) e.mark = m[2] as 'Y' | 'N';
      if (m[3]) e.group = Number(m[3]);
      return e;
    });
  }),
);

/**
 * Throws instead of returning undefined, so that a test about an absent service fails with its
 * number and callers need no check of their own.
 */
const formOf = (id: number): ServiceFormSeed => {
  const form = SERVICE_FORMS.find((s) => s.serviceId === id);
  if (!form) throw new Error(`no form for service ${id}`);
  return form;
};
const columnsOf = (form: ServiceFormSeed): (ColumnSeed & { group: number })[] =>
  form.fieldsets.flatMap((f) => f.columns.map((c) => ({ ...c, group: f.id })));
/**
 * Fields and columns share one id space within a form, so the id checks search both together. The
 * undefined group on a form field sets it apart from a column and also equals the group of a token
 * without "@". Headings and group blocks are attributes too and are included.
 */
const controlsOf = (form: ServiceFormSeed) => [
  ...form.attributes.map((a) => ({ ...a, group: undefined as number | undefined })),
  ...columnsOf(form),
];
/**
 * Gives the display texts in list order whichever way the list is stored. A control without a list
 * gives an empty array, so two absent lists would compare as equal; callers need another check
 * that the fields exist.
 */
const listTexts = (list: ListSeed | undefined, lang: 'en' | 'hi'): string[] =>
  !list ? [] : list.kind === 'static' ? list[lang] : list.rows.map((r) => r[lang]);

// Holds each form to what RULES says about single fields, then to two relations between fields
// that a token cannot express.
describe('the fields that the rules name', () => {
  it.each(EXPECTATIONS.map((e) => [`service ${e.service}, field ${e.id} (${e.need})`, e] as const))(
    '%s',
    (_name, e) => {
      const form = formOf(e.service);
      // Filters instead of taking the first match, so that an id used twice, or once as a field
      // and once as a column, fails the length check. That check also makes the non-null access
      // after it sound.
      const found = controlsOf(form).filter((c) => c.id === e.id);
      expect(found, 'exactly one control carries the id').toHaveLength(1);
      const c = found[0]!;
      expect(c.group, 'form field or column of the named group').toBe(e.group);
      expect(NEEDS[e.need] as string[]).toContain(c.kind);
      // A mark has to match in both directions: N fails on a required field just as Y fails on an
      // optional one.
      if (e.mark) expect(c.required ? 'Y' : 'N').toBe(e.mark);
      // The values tested under "list" and "caste" are ids of server rows, which a fixed list does
      // not have.
      if (e.need === 'list' || e.need === 'caste') expect(c.list?.kind).toBe('query');
      if (e.need === 'list' && e.tests.length) {
        // Row ids may be numbers or strings while the tests are strings, hence the conversion.
        // Further rows are allowed: "678:759" asks for row 759 and is content with a 760 beside
        // it.
        const ids = c.list?.kind === 'query' ? c.list.rows.map((r) => String(r.id)) : [];
        expect(ids).toEqual(expect.arrayContaining(e.tests));
      }
      if (e.need === 'static') {
        expect(c.list?.kind).toBe('static');
        // these values are compared by text, so the Hindi list must offer them too
        for (const lang of ['en', 'hi'] as const)
          expect(listTexts(c.list, lang)).toEqual(expect.arrayContaining(e.tests));
      }
      // The kind was asserted above; the second condition only narrows the type so that the rows
      // can be read.
      if (e.need === 'caste' && c.list?.kind === 'query') {
        expect(c.list.rows.length).toBeGreaterThan(1);
        for (const r of c.list.rows) {
          expect(String(r.id)).toMatch(/^\d+~\d+~\d+$/);
          // Splitting at blanks, "~" and commas has to leave exactly the name and the category.
          // "Gond~ST" gives two parts, but a caste name of two words would give three and fail, so
          // names in these lists must be single words.
          for (const v of [r.en, r.hi]) expect(v.split(/[\s~,]+/)).toHaveLength(2);
        }
      }
    },
  );

  // Compares English texts including their order. Both ids of a pair are named as lists in RULES
  // for services 4 and 5, so an absent field cannot slip through here as two equal empty lists.
  it('the same-address copy finds the present district and police station among the permanent ones', () => {
    for (const s of [4, 5]) {
      const form = formOf(s);
      const values = (id: number) => listTexts(form.attributes.find((a) => a.id === id)?.list, 'en');
      expect(values(197)).toEqual(values(196));
      expect(values(207)).toEqual(values(127));
    }
  });

  it.each([10, 11])('service %i offers four-digit sections, each with its sub-sections', (s) => {
    const sections = formOf(s).attributes.find((a) => a.id === 876)!.list;
    expect(sections?.kind).toBe('query');
    const ids = sections?.kind === 'query' ? sections.rows.map((r) => String(r.id)) : [];
    expect(ids.length).toBeGreaterThan(1);
    for (const id of ids) {
      expect(id).toMatch(/^\d{4}$/);
      // The lookup goes by section id alone, without the service, so services 10 and 11 need
      // section ids that do not overlap. A section without an entry fails at the count, before its
      // names are read.
      const sub = SUB_SECTIONS.find((x) => String(x.sectionId) === id);
      expect(sub?.names.length).toBeGreaterThan(0);
      for (const n of sub!.names) expect(n.en && n.hi).toBeTruthy();
    }
  });
});

describe('the shape of every form', () => {
  it('has one form per service 1 to 36, each with a due date', () => {
    // The comparison includes the order, so SERVICE_FORMS itself has to run from 1 to 36, with no
    // gap and no service given twice.
    expect(SERVICE_FORMS.map((s) => s.serviceId)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    for (const s of SERVICE_FORMS) expect(Number.isInteger(s.dueDays) && s.dueDays > 0).toBe(true);
  });

  it.each(SERVICE_FORMS.map((s) => [s.serviceId, s] as const))(
    'service %i: ids unique within the form',
    (_id, s) => {
      const ids = controlsOf(s).map((c) => c.id);
      // Keeps the second and later uses of an id, so a failure names the repeated ids instead of
      // just reporting a count.
      expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    },
  );

  // An id used by two services has to mean the same field to the rules of both. For instance 876
  // may appear in 10 and 11 because RULES names it for each; an id that just one of them names is
  // reported for the other.
  it('shares an id between services only where the rules of each of them name it', () => {
    const users = new Map<number, Set<number>>();
    for (const s of SERVICE_FORMS)
      for (const c of controlsOf(s)) users.set(c.id, (users.get(c.id) ?? new Set()).add(s.serviceId));
    const named = (service: number, id: number) =>
      EXPECTATIONS.some((e) => e.service === service && e.id === id);
    const stray = [...users].flatMap(([id, services]) =>
      services.size < 2 ? [] : [...services].filter((s) => !named(s, id)).map((s) => `${id} in ${s}`),
    );
    expect(stray).toEqual([]);
  });

  it.each(SERVICE_FORMS.map((s) => [s.serviceId, s] as const))(
    'service %i: rows and columns give the same order whether joined or added',
    (_id, s) => {
      for (const a of s.attributes) {
        expect(Number.isInteger(a.row) && a.row >= 1).toBe(true);
        expect([1, 2]).toContain(a.col);
      }
      // Two blocks may share a row but not a place. Otherwise their order would depend on nothing
      // but their position in the array.
      const places = s.attributes.map((a) => `${a.row}/${a.col}`);
      expect(new Set(places).size).toBe(places.length);
      // the app orders by row and column joined as digits, or added when sent as numbers; ties keep the sent order
      const order = (key: (a: AttributeSeed) => number) =>
        s.attributes
          .map((a, i) => ({ i, k: key(a) }))
          .sort((x, y) => x.k - y.k || x.i - y.i)
          .map((x) => x.i);
      // The array order is the reference, and both sort keys have to reproduce it. Rows 3/2 and
      // 4/1 join to 32 and 41 and add up to 5 and 5, a tie that keeps the sent order. With a
      // column 3, 1/3 and 2/1 would add up to 4 and 3 and swap.
      const sent = s.attributes.map((_, i) => i);
      expect(order((a) => Number(`${a.row}${a.col}`))).toEqual(sent);
      expect(order((a) => a.row + a.col)).toEqual(sent);
    },
  );

  it('labels every control, column and list entry in both languages, without the separators of the document', () => {
    const bad: string[] = [];
    // Collects the offending labels so that one run lists them together. The checks on list length
    // and duplicate data ids further down do not collect; they stop the test at once.
    const check = (where: string, en: string, hi: string, forbidden: RegExp) => {
      if (!en.trim() || !hi.trim() || forbidden.test(en) || forbidden.test(hi))
        bad.push(`${where}: ${en} / ${hi}`);
    };
    for (const s of SERVICE_FORMS) {
      for (const a of s.attributes) {
        // "~" splits the field name, "_" the group's heading
        check(`${s.serviceId}/${a.id}`, a.en, a.hi, /[~_#]/);
        // Catches English text left in the Hindi place. It applies to the labels of form fields
        // only; a list entry may read the same in both languages, as a map scale does.
        if (!/[\u0900-\u097F]/.test(a.hi)) bad.push(`${s.serviceId}/${a.id}: Hindi label ${a.hi}`);
      }
      for (const c of columnsOf(s)) check(`${s.serviceId}/${c.id}`, c.en, c.hi, /[~_#]/);
      for (const c of controlsOf(s)) {
        const list = c.list;
        if (!list) continue;
        // fixed entries travel joined by ","; a column's values travel in "_" and "#" separated rows
        const forbidden = c.group !== undefined ? /[,_#]/ : /[,]/;
        if (list.kind === 'static') {
          expect(list.en.length, `${s.serviceId}/${c.id}`).toBe(list.hi.length);
          list.en.forEach((en, i) => check(`${s.serviceId}/${c.id} entry`, en, list.hi[i]!, forbidden));
        } else {
          // Outside a group the pattern matches nothing but an empty string, which the blank check
          // rejects anyway, so server rows there may hold commas and other separators. Inside a
          // group "_" and "#" stay forbidden, while "~" is allowed in both.
          for (const r of list.rows)
            check(`${s.serviceId}/${c.id} entry`, r.en, r.hi, c.group !== undefined ? /[_#]/ : /$^/);
          const ids = list.rows.map((r) => String(r.id));
          expect(new Set(ids).size, `${s.serviceId}/${c.id} data ids`).toBe(ids.length);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('gives repeating groups to exactly the services that gather groups, each group with its columns', () => {
    const withGroups = SERVICE_FORMS.filter((s) => s.attributes.some((a) => a.kind === 'fieldset')).map(
      (s) => s.serviceId,
    );
    // Integer-like keys are listed in ascending order whatever order GROUPS is written in, which
    // fits the service order of the forms.
    expect(withGroups).toEqual(Object.keys(GROUPS).map(Number));
    for (const s of SERVICE_FORMS) {
      const referenced = s.attributes.filter((a) => a.kind === 'fieldset').map((a) => a.fieldsetId);
      expect(referenced.every((id) => id !== undefined)).toBe(true);
      // Both sides are sorted the same way, so this compares the ids with their repetitions: a
      // group block without a fieldset, a fieldset without a block and a fieldset used twice all
      // fail.
      expect([...referenced].sort()).toEqual(s.fieldsets.map((f) => f.id).sort());
      for (const f of s.fieldsets) {
        expect(f.columns.length).toBeGreaterThan(0);
        // Compares by identity, so a form has to use the very object that FIELDSETS holds; a copy
        // with equal columns fails.
        expect(FIELDSETS.find((g) => g.id === f.id)).toBe(f);
      }
      expect(referenced).toEqual(expect.arrayContaining(GROUPS[s.serviceId] ?? []));
      // The entry for 29 in GROUPS is empty and so asserts nothing, which is why that service
      // needs a check of its own.
      if (s.serviceId === 29) expect(referenced.length).toBeGreaterThan(0);
    }
  });

  it('gives the services without rules ordinary forms, and uses every kind of control', () => {
    for (const id of [8, 9, 28, 34]) {
      // Headings take no input and do not count. Service 28 has nine blocks, two of them headings,
      // and so counts as seven fields.
      const fields = formOf(id).attributes.filter((a) => a.kind !== 'section lebel');
      expect(fields.length).toBeGreaterThanOrEqual(5);
      expect(fields.length).toBeLessThanOrEqual(15);
    }
    const kinds = new Set(SERVICE_FORMS.flatMap((s) => s.attributes.map((a) => a.kind)));
    expect([...kinds].sort()).toEqual(
      [
        'text',
        'number',
        'date',
        'textarea',
        'drop down',
        'search',
        'Data List',
        'section lebel',
        'fieldset',
      ].sort(),
    );
    // The list has to be present but may be empty, which lets a sub-section field start without
    // rows.
    for (const s of SERVICE_FORMS)
      for (const c of controlsOf(s))
        if ((NEEDS.list as string[]).includes(c.kind) || c.kind === 'Data List')
          expect(c.list, `${s.serviceId}/${c.id}`).toBeDefined();
  });
});

describe('enclosures', () => {
  it('gives every service one or more enclosures of one to four documents, some of them mandatory', () => {
    for (const s of SERVICE_FORMS) {
      expect(s.enclosures.length, `service ${s.serviceId}`).toBeGreaterThan(0);
      const ids = s.enclosures.map((e) => e.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const e of s.enclosures) {
        expect(e.en.trim() && e.hi.trim()).toBeTruthy();
        expect(e.documents.length).toBeGreaterThanOrEqual(1);
        expect(e.documents.length).toBeLessThanOrEqual(4);
        // The same document may serve several enclosures, but may be offered just once within one
        // of them.
        expect(new Set(e.documents.map((d) => d.id)).size).toBe(e.documents.length);
        for (const d of e.documents) expect(d.en.trim() && d.hi.trim()).toBeTruthy();
      }
    }
    // With 36 forms, more than 18 means over half. A single service may therefore have only
    // mandatory or only optional enclosures.
    expect(SERVICE_FORMS.filter((s) => s.enclosures.some((e) => e.mandatory)).length).toBeGreaterThan(18);
    expect(SERVICE_FORMS.filter((s) => s.enclosures.some((e) => !e.mandatory)).length).toBeGreaterThan(18);
  });

  it.each([
    [1, [754, 214]],
    [2, [754, 214, 755, 2000, 2141, 2028]],
    [3, [2032]],
  ])('service %i carries the enclosures that its delay rules show or hide', (service, ids) => {
    expect(formOf(service).enclosures.map((e) => e.id)).toEqual(expect.arrayContaining(ids));
  });

  it('keeps a shared enclosure id to one and the same enclosure', () => {
    const byId = new Map<number, unknown>();
    for (const s of SERVICE_FORMS)
      for (const e of s.enclosures) {
        // Deep equality covers the labels, the documents and the mandatory flag. Two services may
        // build the enclosure separately, but cannot share an id if one demands it and the other
        // does not.
        if (byId.has(e.id)) expect(byId.get(e.id), `enclosure ${e.id}`).toEqual(e);
        byId.set(e.id, e);
      }
  });
});
