// The centre search over SOAP: blocks of a district, centres of a block, and what bad ids are answered.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing.js';
import { BLOCKS } from '../store/seed/blocks.js';
import { CENTRES } from '../store/seed/centres.js';
import { DISTRICTS } from '../store/seed/districts.js';

/**
 * Runs both centre operations against one test service shared by all cases and compares the parsed
 * JSON with expectations built from the seed arrays. The operation cases only read, so they need
 * no reset between them. Each takes the same path: call an operation with ordered name and value
 * pairs, then look at the result, or at the status, code and fault text. The last block makes no
 * call and checks the seed arrays themselves.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

interface BlockAnswer {
  BLOCK: { Id: number; Name: string }[];
}
interface CentreAnswer {
  CSC: Record<string, string>[];
}

/**
 * The cast is not checked at run time; the exact comparisons in the cases are what test the shape.
 */
const parse = <T>(text: string | undefined): T => JSON.parse(text ?? '') as T;

describe('getBlockList', () => {
  it.each(['en', 'hi'] as const)('lists the blocks of a district in id order, in "%s"', async (lang) => {
    const answer = await svc.call('getBlockList', [
      ['districtId', '21'],
      ['lang', lang],
    ]);
    // Taken in seed array order while the handler sorts by id, so the comparison also needs
    // district 21's blocks to stand in ascending id order in the seed.
    const expected = BLOCKS.filter((b) => b.districtId === 21).map((b) => ({ Id: b.id, Name: b[lang] }));
    // Keeps the comparison meaningful: with a single block, the order would not be tested at all.
    expect(expected.length).toBeGreaterThan(1);
    expect(parse<BlockAnswer>(answer.result)).toEqual({ BLOCK: expected });
  });

  // All four pass the whole-number check. ' 4 ' is trimmed first and so is looked up as district
  // 4, giving the same empty list as '4'.
  it.each(['0', '4', '999', ' 4 '])(
    'answers an empty BLOCK list for district "%s", which has none',
    async (id) => {
      const answer = await svc.call('getBlockList', [
        ['districtId', id],
        ['lang', 'en'],
      ]);
      expect(parse<BlockAnswer>(answer.result)).toEqual({ BLOCK: [] });
    },
  );
});

describe('findNearestCSC', () => {
  it.each(['en', 'hi'] as const)(
    'lists the centres of a block with all four members, in "%s"',
    async (lang) => {
      const answer = await svc.call('findNearestCSC', [
        ['districtId', '1'],
        ['blockId', '101'],
        ['lang', lang],
      ]);
      // Filtered by block alone, whereas the query also demands the district, so this holds only
      // while block 101 belongs to district 1.
      const seed = CENTRES.filter((c) => c.blockId === 101);
      const { CSC } = parse<CentreAnswer>(answer.result);
      expect(CSC).toEqual(
        seed.map((c) => ({
          Name: lang === 'en' ? c.nameEn : c.nameHi,
          EmailId: c.email,
          MobileNo: c.mobile,
          Address: lang === 'en' ? c.addressEn : c.addressHi,
        })),
      );
      // Guards against both languages holding the same text. The names are joined into one string,
      // so the anchored pattern looks at the start of the first centre's name only.
      expect(CSC.map((c) => c.Name).join()).toMatch(lang === 'en' ? /^CSC Station Road/ : /^सीएससी/);
    },
  );

  // Block 101 has centres under district 1, so the second row is empty only because the query also
  // matches the block's district.
  it.each([
    { name: 'a block without centres', districtId: '1', blockId: '104' },
    { name: 'a block of another district', districtId: '2', blockId: '101' },
    { name: 'an unknown block', districtId: '1', blockId: '9999' },
  ])('answers an empty CSC list for $name', async ({ districtId, blockId }) => {
    const answer = await svc.call('findNearestCSC', [
      ['districtId', districtId],
      ['blockId', blockId],
      ['lang', 'hi'],
    ]);
    expect(parse<CentreAnswer>(answer.result)).toEqual({ CSC: [] });
  });
});

describe('ids that are not whole numbers', () => {
  // Each row spoils one id. The handler checks districtId before blockId, so the row that expects
  // blockId in the fault needs a valid districtId.
  it.each([
    {
      op: 'getBlockList',
      params: [
        ['districtId', 'abc'],
        ['lang', 'en'],
      ],
      names: 'districtId',
    },
    {
      op: 'getBlockList',
      params: [
        ['districtId', ''],
        ['lang', 'en'],
      ],
      names: 'districtId',
    },
    {
      op: 'getBlockList',
      params: [
        ['districtId', '-1'],
        ['lang', 'en'],
      ],
      names: 'districtId',
    },
    {
      op: 'findNearestCSC',
      params: [
        ['districtId', '1.5'],
        ['blockId', '101'],
        ['lang', 'en'],
      ],
      names: 'districtId',
    },
    {
      op: 'findNearestCSC',
      params: [
        ['districtId', '1'],
        ['blockId', "101' OR 1=1"],
        ['lang', 'en'],
      ],
      names: 'blockId',
    },
  ] as { op: string; params: [string, string][]; names: string }[])(
    '$op with $params.0.1 / $params.1.1 is refused naming $names',
    async ({ op, params, names }) => {
      const answer = await svc.call(op, params);
      expect(answer.status).toBe(500);
      expect(answer.code).toBe('INVALID_PARAMETER');
      expect(answer.fault).toContain(names);
    },
  );
});

describe('seed centres', () => {
  it('gives every district blocks, and most blocks a centre', () => {
    for (const d of DISTRICTS) expect(BLOCKS.some((b) => b.districtId === d.id)).toBe(true);
    // A set, so a block with several centres counts once in the share below.
    const served = new Set(CENTRES.map((c) => c.blockId));
    expect(served.size / BLOCKS.length).toBeGreaterThan(0.8);
    for (const c of CENTRES) expect(c.mobile).toMatch(/^[789]\d{9}$/);
  });
});
