// Calendar-day arithmetic: day counts across months, leap days and years, and the two ways of an age.
import { describe, expect, it } from 'vitest';
import { completedYears, dateText, dayCount, yearDifference } from './calendar.js';

describe('dayCount', () => {
  // The span from 2015-03-31 is 366 days because it holds 29 February 2016. The undefined rows are
  // a day that year lacks, an empty text and a month and day without leading zeros. The years 0099
  // and 0100 guard against two-digit years being read as 19xx.
  it.each([
    { from: '2016-03-31', to: '2016-03-31', days: 0 },
    { from: '2016-03-11', to: '2016-03-31', days: 20 },
    { from: '2015-03-31', to: '2016-03-31', days: 366 },
    { from: '2016-04-01', to: '2016-03-31', days: -1 },
    { from: '2016-02-28', to: '2016-03-01', days: 2 },
    { from: '2015-12-31', to: '2016-01-01', days: 1 },
    { from: '2015-02-29', to: '2016-03-01', days: undefined },
    { from: '', to: '2016-03-01', days: undefined },
    { from: '2016-3-1', to: '2016-03-01', days: undefined },
    { from: '0099-12-31', to: '0100-01-01', days: 1 },
  ])('$from → $to: $days', ({ from, to, days }) => {
    expect(dayCount(from, to)).toBe(days);
  });
});

describe('ages', () => {
  // For the first row the years differ by 60, but "06-14" sorts before "06-15", so one is taken
  // off and 59 are completed.
  it.each([
    { birth: '1956-06-15', on: '2016-06-14', completed: 59, years: 60 },
    { birth: '1956-06-15', on: '2016-06-15', completed: 60, years: 60 },
    { birth: '1994-12-31', on: '2015-01-01', completed: 20, years: 21 },
    { birth: '2000-02-29', on: '2018-02-28', completed: 17, years: 18 },
  ])('born $birth, on $on: $completed completed, $years by years', ({ birth, on, completed, years }) => {
    expect(completedYears(birth, on)).toBe(completed);
    expect(yearDifference(birth, on)).toBe(years);
  });

  it('writes the local date of a clock reading', () => {
    // Months count from 0 here, so 2 is March. A minute before midnight, a UTC reading could fall
    // on another day.
    expect(dateText(new Date(2016, 2, 5, 23, 59))).toBe('2016-03-05');
  });
});
