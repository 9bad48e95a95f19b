// The From-year and To-year fields of a repeating group, kept in order: each From at least the lower
// bound L, each To at least its From; an accepted To becomes the next L. L lives in the form's rule
// state, per pair, and starts at the pair's initial year.
import { text, type Bilingual } from '../../text.js';
import type { RuleContext } from '../context.js';
import { takesDigits, type Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import type { Mark } from '../../form/ids.js';
import { year } from './verdict.js';

export interface YearPair {
  /** Names the pair's bound in the rule state. */
  key: string;
  from: FieldId;
  to: FieldId;
  fromMark: Mark;
  toMark: Mark;
  initial: number;
  fromMessage: Bilingual;
  toMessage: Bilingual;
  /**
   * The bound follows the date of birth: while L still equals the initial year, leaving From takes L
   * again from the birth year (`onBirthYear`); with no date of birth the guard's message is shown under
   * it and the pair is cleared. The To step then also refuses a From below L.
   */
  birth?: {
    field: FieldId;
    mark: Mark;
    message: Bilingual;
    onBirthYear: (c: RuleContext, year: number) => void;
  };
}

const bound = (c: RuleContext, pair: YearPair) =>
  c.remember(`years:${pair.key}`, () => ({ low: pair.initial }));

/** The pair's lower bound now. */
export function yearBound(c: RuleContext, pair: YearPair): number {
  return bound(c, pair).low;
}

export function setYearBound(c: RuleContext, pair: YearPair, low: number): void {
  bound(c, pair).low = low;
}

function say(c: RuleContext, field: FieldId, mark: Mark, m: Bilingual, n: number | string): void {
  c.showMessage(field, mark, text(m, { year: n }));
}

/** Leaving To (and after a From that passed). */
export const yearTo: Kind<{ pair: YearPair }> = (c, { pair }) => {
  const from = c.value(pair.from);
  const low = yearBound(c, pair);
  if (year(c.value(pair.to)) < year(from) || (pair.birth && year(from) < low)) {
    c.clear(pair.to);
    say(c, pair.to, pair.toMark, pair.toMessage, from);
    c.judge(pair.to, false);
    return false;
  }
  if (c.filled(pair.to)) setYearBound(c, pair, year(c.value(pair.to)));
  c.hideMessage(pair.to, pair.toMark);
  c.judge(pair.to, true);
  return true;
};

/** Leaving From: refused below L; a pass runs the To step at once. */
export const yearFrom: Kind<{ pair: YearPair }> = (c, row) => {
  const { pair } = row;
  const birth = pair.birth;
  if (birth && yearBound(c, pair) === pair.initial) {
    const date = c.value(birth.field);
    if (date === '') {
      c.say(birth.field, birth.mark, birth.message);
      c.judge(birth.field, false);
      c.clear(pair.from);
      c.clear(pair.to);
      return false;
    }
    birth.onBirthYear(c, year(date.slice(0, 4)));
  }
  const low = yearBound(c, pair);
  if (year(c.value(pair.from)) < low) {
    c.clear(pair.from);
    say(c, pair.from, pair.fromMark, pair.fromMessage, low);
    c.judge(pair.from, false);
    return false;
  }
  c.hideMessage(pair.from, pair.fromMark);
  c.judge(pair.from, true);
  return yearTo(c, row);
};

// Both years of a pair take digits.
for (const kind of [yearFrom, yearTo])
  takesDigits(kind, ({ pair }) => [
    [pair.from, 'numeric'],
    [pair.to, 'numeric'],
  ]);
