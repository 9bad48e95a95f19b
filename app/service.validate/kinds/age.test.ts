// Ages from the date of birth on the seed's pension form (7 birth date, 53 age) and on the marriage
// form (132 marriage date, 141 groom's birth, 142 his age): both ways of counting at their limits.
import { describe, expect, it } from 'vitest';
import { reactions } from '../engine.js';
import { ServiceValidate } from '../ServiceValidate.js';
import { choose, message, typeAndLeave, value } from '../../testing/test-form.js';
import { openSeed } from '../../testing/test-rules.js';
import { completedYearsAge, yearDifferenceAge } from './age.js';

/**
 * Only the English text is compared in these cases, so the Hindi entry is just a filler that
 * completes the pair.
 */
const OLD = { en: 'Date of Birth should be 60 or greater than 60 year', hi: 'hi' } as const;
const BAND = { en: 'Date of Birth should be between 41 year to 79 year', hi: 'hi' } as const;

describe('completed-years age, at 2016-06-15', () => {
  const rules = {
    on: reactions([
      { on: 'leave', field: 7, kind: completedYearsAge, mark: 'Y', age: 53, min: 60, message: OLD },
    ]),
  };
  // Counted at 2016-06-15, a birth on 1956-06-15 gives exactly 60, since the birthday itself
  // counts as completed. One day later gives 59, below `min`, so the date is cleared and the age
  // is never written. With no `max` in the row, 116 passes.
  it.each([
    { dob: '1956-06-15', flag: true, dobAfter: '1956-06-15', age: '60', shown: null },
    { dob: '1956-06-16', flag: false, dobAfter: '', age: '', shown: OLD.en },
    { dob: '1900-01-01', flag: true, dobAfter: '1900-01-01', age: '116', shown: null },
  ])('born $dob', async ({ dob, flag, dobAfter, age, shown }) => {
    await openSeed(12, rules, { appDate: '2016-06-15' });
    typeAndLeave(7, dob);
    expect([ServiceValidate.serviceFlag, value(7), value(53), message(7, 'Y')]).toEqual([
      flag,
      dobAfter,
      age,
      shown,
    ]);
  });

  it('keeps the last age after a refused date unless told to clear it first', async () => {
    await openSeed(12, rules, { appDate: '2016-06-15' });
    // 1950-01-01 writes 66. 2000-01-01 then gives 16 and is refused, which clears field 7 but not
    // field 53, because the row sets neither `clearFirst` nor `clears: 'age'`.
    typeAndLeave(7, '1950-01-01');
    typeAndLeave(7, '2000-01-01');
    expect(value(53)).toBe('66');
  });
});

describe('bounds on both sides, a variant by list entry, and clearing first', () => {
  const NARROW = { en: 'Age should be between 18 year to 39 year', hi: 'hi' } as const;
  const rules = {
    on: reactions([
      {
        on: 'leave',
        field: 7,
        kind: completedYearsAge,
        mark: 'Y',
        age: 53,
        min: 41,
        max: 79,
        message: BAND,
        clearFirst: true,
        variant: { list: 7122, entry: 'opt_9999', min: 18, max: 39, message: NARROW },
      },
    ]),
  };
  // Both bounds are inclusive. Born 1975-06-15 is 41 and passes, while a day later is 40; born
  // 1936-06-16 is still 79, while a day earlier is already 80.
  it.each([
    { dob: '1975-06-15', age: '41', shown: null },
    { dob: '1975-06-16', age: '', shown: BAND.en },
    { dob: '1936-06-16', age: '79', shown: null },
    { dob: '1936-06-15', age: '', shown: BAND.en },
  ])('born $dob', async ({ dob, age, shown }) => {
    await openSeed(12, rules, { appDate: '2016-06-15' });
    // Writes 56 into the age field first. Without this earlier age, an empty field after a refusal
    // would not prove that `clearFirst` emptied it.
    typeAndLeave(7, '1960-01-01');
    typeAndLeave(7, dob);
    expect([value(53), message(7, 'Y')]).toEqual([age, shown]);
  });

  it('takes the variant bounds while its entry is chosen', async () => {
    await openSeed(12, rules, { appDate: '2016-06-15' });
    const list = document.getElementById('7122') as HTMLSelectElement;
    // The variant is matched against the id of the chosen option, not its value, so the entry
    // needs the id named in the rule before it is chosen.
    list.options[1].id = 'opt_9999';
    choose(7122, '9999');
    // This birth date gives 41, which the ordinary bounds of 41 to 79 accept. Only the variant's
    // upper bound of 39 refuses it, so NARROW proves that the variant was used.
    typeAndLeave(7, '1975-06-15');
    expect(message(7, 'Y')).toBe(NARROW.en);
  });
});

describe('year-difference age at another date, refusing the age field', () => {
  const GROOM = {
    en: 'Groom Age must be greater then 21 Years',
    hi: 'वर की उम्र २१ से अधिक होनी चाहिए',
  } as const;
  const rules = {
    on: reactions([
      {
        on: 'leave',
        field: 141,
        kind: yearDifferenceAge,
        mark: 'Y',
        age: 142,
        at: 132,
        min: 21,
        message: GROOM,
        clears: 'age',
      },
    ]),
  };
  // Only the years are subtracted: 2015 minus 1994 gives 21, although just 20 years are completed
  // on that day, and 2015 minus 1995 gives 20, which is refused. Because the row clears the age,
  // the birth date stays even then. With no marriage date the rule passes before it counts,
  // leaving no age and no message.
  it.each([
    { married: '2015-01-01', born: '1994-12-31', age: '21', shown: null, kept: '1994-12-31' },
    { married: '2015-01-01', born: '1995-01-01', age: '', shown: GROOM.en, kept: '1995-01-01' },
    { married: '', born: '1995-01-01', age: '', shown: null, kept: '1995-01-01' },
  ])('married $married, born $born', async ({ married, born, age, shown, kept }) => {
    await openSeed(3, rules);
    // The marriage date must be in place first: the rule runs on leaving field 141 and reads field
    // 132 at that moment. Filling 132 afterwards would not count the age again.
    typeAndLeave(132, married);
    typeAndLeave(141, born);
    expect([value(142), message(141, 'Y'), value(141)]).toEqual([age, shown, kept]);
  });
});
