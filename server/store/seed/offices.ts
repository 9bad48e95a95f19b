// Seed offices: the office types each service is handled by, their level labels, and the locations of
// every district and level, generated from small bilingual name lists so that they stay stable.
import { DISTRICTS } from './districts.js';

export interface LabelSeed {
  id: number;
  en: string;
  hi: string;
}

export interface OfficeTypeSeed {
  id: number;
  en: string;
  hi: string;
  /** Level labels in the order the service answers them; the levels run in ascending id order. */
  labels: LabelSeed[];
  /** How many locations each level has under one parent, and how they are named; empty: no locations. */
  levels: LevelPlan[];
}

type Naming = 'place' | 'ward' | 'halka' | 'seat';

interface LevelPlan {
  count: number;
  naming: Naming;
}

export interface LocationSeed {
  id: number;
  /** A district id for the first level, otherwise the id of the location above. */
  parentId: number;
  /** The office type's id for the first level, otherwise the id of the level's label. */
  locTypeId: number;
  /** 0 for the first level (the office itself), counting down the cascade. */
  level: number;
  officeTypeId: number;
  en: string;
  hi: string;
}

// Label ids stay below 100 and office type ids from 101 on, and location ids start above every
// district id, so a (parentId, locTypeId) pair never means two things.
export const OFFICE_TYPES: OfficeTypeSeed[] = [
  {
    id: 101,
    en: 'Tehsil Office',
    hi: 'तहसील कार्यालय',
    // Answered out of level order on purpose: the app orders the levels by label id.
    labels: [
      { id: 10, en: 'Revenue Circle', hi: 'राजस्व मंडल' },
      { id: 9, en: 'Tehsil', hi: 'तहसील' },
      { id: 11, en: 'Patwari Halka', hi: 'पटवारी हल्का' },
    ],
    levels: [
      { count: 3, naming: 'place' },
      { count: 3, naming: 'place' },
      { count: 4, naming: 'halka' },
    ],
  },
  {
    id: 102,
    en: 'Municipal Office',
    hi: 'नगरीय निकाय कार्यालय',
    labels: [
      { id: 4, en: 'Urban Body', hi: 'नगरीय निकाय' },
      { id: 5, en: 'Ward', hi: 'वार्ड' },
    ],
    levels: [
      { count: 2, naming: 'place' },
      { count: 6, naming: 'ward' },
    ],
  },
  {
    id: 103,
    en: 'Janpad Panchayat Office',
    hi: 'जनपद पंचायत कार्यालय',
    labels: [
      { id: 6, en: 'Development Block', hi: 'विकासखंड' },
      { id: 7, en: 'Gram Panchayat', hi: 'ग्राम पंचायत' },
    ],
    levels: [
      { count: 3, naming: 'place' },
      { count: 5, naming: 'place' },
    ],
  },
  {
    id: 104,
    en: 'District Collectorate',
    hi: 'जिला कलेक्टोरेट',
    labels: [{ id: 1, en: 'Office', hi: 'कार्यालय' }],
    levels: [{ count: 2, naming: 'seat' }],
  },
  {
    id: 105,
    en: 'Sub-Divisional Office',
    hi: 'अनुविभागीय कार्यालय',
    labels: [{ id: 2, en: 'Sub-Division', hi: 'अनुविभाग' }],
    levels: [{ count: 3, naming: 'place' }],
  },
  {
    id: 106,
    en: 'Marriage Registrar Office',
    hi: 'विवाह पंजीयक कार्यालय',
    labels: [{ id: 3, en: 'Registration Office', hi: 'पंजीयन कार्यालय' }],
    levels: [{ count: 2, naming: 'place' }],
  },
  // No labels at all: the cascade stops at the office type.
  { id: 107, en: 'Social Welfare Office', hi: 'सामाजिक कल्याण कार्यालय', labels: [], levels: [] },
  // Labelled, but no district has an office of this type yet: the first level is empty.
  {
    id: 108,
    en: 'Food and Supplies Office',
    hi: 'खाद्य एवं आपूर्ति कार्यालय',
    labels: [{ id: 12, en: 'Food Circle', hi: 'खाद्य वृत्त' }],
    levels: [],
  },
];

/** Office types by service id, in the order they are offered. */
export const SERVICE_OFFICE_TYPES: Record<number, number[]> = {
  1: [102, 103],
  2: [102, 103],
  3: [106, 102],
  4: [101, 105],
  5: [101, 105],
  6: [101, 105],
  7: [101, 105],
  8: [104],
  9: [104, 107],
  10: [101],
  11: [101, 105],
  12: [103],
  13: [102],
  14: [101, 103],
  15: [105],
  16: [101, 105],
  17: [104, 105],
  18: [103, 102],
  19: [101],
  20: [103, 108],
  21: [102],
  22: [103],
  23: [103, 102],
  24: [101],
  25: [104],
  26: [101, 105],
  27: [101],
  28: [104],
  29: [103],
  30: [102, 103],
  31: [104],
  32: [105],
  33: [101],
  34: [104],
  35: [101, 103],
  36: [105, 107],
};

// Invented place names are made of a first part and an ending, in both scripts.
const STEMS: [string, string][] = [
  ['Amar', 'अमर'],
  ['Bhim', 'भीम'],
  ['Chandan', 'चंदन'],
  ['Dev', 'देव'],
  ['Gauri', 'गौरी'],
  ['Hari', 'हरि'],
  ['Indra', 'इंद्र'],
  ['Jay', 'जय'],
  ['Kanak', 'कनक'],
  ['Lal', 'लाल'],
  ['Madhu', 'मधु'],
  ['Nand', 'नंद'],
  ['Prem', 'प्रेम'],
  ['Ratan', 'रतन'],
  ['Shiv', 'शिव'],
  ['Tara', 'तारा'],
  ['Uday', 'उदय'],
  ['Vijay', 'विजय'],
  ['Kusum', 'कुसुम'],
  ['Sona', 'सोना'],
];
const ENDINGS: [string, string][] = [
  ['pur', 'पुर'],
  ['garh', 'गढ़'],
  ['nagar', 'नगर'],
  ['khedi', 'खेड़ी'],
  ['wada', 'वाड़ा'],
  ['ganj', 'गंज'],
  ['sar', 'सर'],
  ['dih', 'डीह'],
];
const SEATS: [string, string][] = [
  ['Head Office', 'मुख्य कार्यालय'],
  ['Camp Office', 'कैंप कार्यालय'],
  ['Citizen Facilitation Centre', 'नागरिक सुविधा केंद्र'],
];

/** A small seeded generator (mulberry32 over an FNV-1a hash), so that every run picks the same names. */
function randomFrom(key: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function names(naming: Naming, count: number, key: string): [string, string][] {
  if (naming === 'ward') return Array.from({ length: count }, (_, i) => [`Ward ${i + 1}`, `वार्ड ${i + 1}`]);
  if (naming === 'halka')
    return Array.from({ length: count }, (_, i) => [`Halka No. ${i + 1}`, `हल्का क्र. ${i + 1}`]);
  if (naming === 'seat') return SEATS.slice(0, count);
  const rnd = randomFrom(key);
  const picked = new Map<string, [string, string]>();
  while (picked.size < count) {
    const [se, sh] = STEMS[Math.floor(rnd() * STEMS.length)];
    const [ee, eh] = ENDINGS[Math.floor(rnd() * ENDINGS.length)];
    picked.set(se + ee, [se + ee, sh + eh]);
  }
  // Sibling places are numbered in English alphabetical order, so the lists read alphabetically.
  return [...picked.values()].sort((x, y) => x[0].localeCompare(y[0]));
}

/** Every location of every district, ids handed out in a fixed walk order starting at 10001. */
export function generateLocations(districtIds: number[] = DISTRICTS.map((d) => d.id)): LocationSeed[] {
  const out: LocationSeed[] = [];
  let nextId = 10001;
  const lastDistrict = districtIds[districtIds.length - 1];
  for (const districtId of districtIds) {
    for (const type of OFFICE_TYPES) {
      if (type.levels.length === 0) continue;
      const labelIds = type.labels.map((l) => l.id).sort((a, b) => a - b);
      const grow = (parentId: number, level: number, key: string): void => {
        const plan = type.levels[level];
        if (!plan) return;
        const locTypeId = level === 0 ? type.id : labelIds[level];
        const made: LocationSeed[] = [];
        for (const [en, hi] of names(plan.naming, plan.count, key)) {
          const loc = { id: nextId++, parentId, locTypeId, level, officeTypeId: type.id, en, hi };
          out.push(loc);
          made.push(loc);
        }
        made.forEach((loc, i) => {
          // One urban body of the last district has no wards yet: a deeper level can be empty too.
          if (type.id === 102 && level === 0 && districtId === lastDistrict && i === made.length - 1) return;
          grow(loc.id, level + 1, `${key}/${i}`);
        });
      };
      grow(districtId, 0, `${districtId}:${type.id}`);
    }
  }
  return out;
}
