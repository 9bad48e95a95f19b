// Blocks ordered by row, then column, as numbers, whether the server writes them as numbers or texts.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { orderAttributes, position } from './order.js';

/**
 * Two tables of fixed cases and one property test pin how block places are compared. Records are
 * built with a row and column of unknown type, sorted, and reduced to their ids, so a case states
 * only the expected sequence. The fixed cases cover texts, blanks and ties; the property then
 * checks the comparator and the numeric key against a third ordering on random places.
 */
const at = (id: number, row: unknown, col: unknown) => ({
  SPDI_ATTRIBUTE_ID: id,
  SPDI_ATTRIBUTE_ROW: row,
  SPDI_ATTRIBUTE_COL: col,
});
const ids = (records: { SPDI_ATTRIBUTE_ID: number }[]) => records.map((r) => r.SPDI_ATTRIBUTE_ID);

describe('the order of the blocks', () => {
  it.each([
    {
      what: 'row 1 column 10 comes before row 2 column 1',
      given: [at(1, 2, 1), at(2, 1, 10)],
      order: [2, 1],
    },
    { what: 'columns compare as numbers', given: [at(1, 1, 10), at(2, 1, 9), at(3, 1, 2)], order: [3, 2, 1] },
    { what: 'rows compare as numbers', given: [at(1, 10, 1), at(2, 9, 1), at(3, 1, 1)], order: [3, 2, 1] },
    {
      what: 'digit texts read as numbers',
      given: [at(1, '10', '1'), at(2, 9, '2'), at(3, '2', 0)],
      order: [3, 2, 1],
    },
    {
      what: 'equal places keep the server order',
      given: [at(1, 3, 2), at(2, 3, 2), at(3, 1, 1), at(4, 3, 2)],
      order: [3, 1, 2, 4],
    },
    {
      what: 'a row that is no number goes last, a column last in its row',
      given: [at(1, 'x', 1), at(2, undefined, 1), at(3, 5, 1), at(4, 1, ''), at(5, 1, 2)],
      order: [5, 4, 3, 1, 2],
    },
    { what: 'a row of blanks is no number', given: [at(1, '  ', 1), at(2, 2, 1)], order: [2, 1] },
  ])('$what', ({ given, order }) => {
    // In the case with 'x' and undefined, both rows become Infinity and compare as equal, so the
    // equal columns decide nothing and ids 1 and 2 keep their given order.
    expect(ids(orderAttributes(given))).toEqual(order);
  });

  it.each([
    { row: '12', col: '0', key: 12_000 },
    { row: '  ', col: 1, key: Infinity },
    { row: 1, col: '', key: Infinity },
    { row: undefined, col: 1, key: Infinity },
  ])('row $row, column $col sort by the POSITION $key', ({ row, col, key }) => {
    // One unusable coordinate is enough for Infinity; '12' and '0' give 12 * 1000 + 0.
    expect(position(at(0, row, col))).toBe(key);
  });

  it('equals the order of the joined texts while columns are below 10', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 1, max: 60 }), fc.integer({ min: 0, max: 9 })), {
          maxLength: 30,
        }),
        (places) => {
          const records = places.map(([row, col], i) => at(i, row, col));
          // Joining is a fair yardstick only for one-digit columns: row 1, column 10 would join to
          // 110 and land after row 2, column 1 at 21.
          const joined = [...records].sort(
            (a, b) =>
              Number(`${a.SPDI_ATTRIBUTE_ROW}${a.SPDI_ATTRIBUTE_COL}`) -
              Number(`${b.SPDI_ATTRIBUTE_ROW}${b.SPDI_ATTRIBUTE_COL}`),
          );
          expect(ids(orderAttributes(records))).toEqual(ids(joined));
          // Subtraction works here because the generated places are finite; two Infinity keys
          // would give NaN.
          const byPosition = [...records].sort((a, b) => position(a) - position(b));
          expect(ids(byPosition)).toEqual(ids(joined));
        },
      ),
    );
  });
});
