// The rules of the land diversion (service 20): the farm land in ares (823) and the total land (826)
// are computed from the irrigated (819), unirrigated (824) and built-up (825) land whenever one of
// them is left. The arithmetic is exact: values are read as decimal digits, never as floating point.
import { reactions, steps, type Family, type Kind } from '../engine.js';
import { sweep } from '../kinds/index.js';

/** A non-negative decimal number as digits and a scale: `digits` / 10^`scale`. */
interface Decimal {
  digits: bigint;
  scale: number;
}

/** A decimal number ("14", "0.5", ".5", "3."), blanks around it allowed; an empty text is 0. */
export function readDecimal(text: string): Decimal | undefined {
  const t = text.trim();
  if (t === '') return { digits: 0n, scale: 0 };
  const m = /^([0-9]*)(?:\.([0-9]*))?$/.exec(t);
  if (!m || (m[1] === '' && !m[2])) return undefined;
  const fraction = m[2] ?? '';
  return { digits: BigInt(`${m[1]}${fraction}` || '0'), scale: fraction.length };
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const widen = (d: Decimal) => d.digits * 10n ** BigInt(scale - d.scale);
  return { digits: widen(a) + widen(b), scale };
}

/** Written plainly, without trailing zeros after the point: 2, 0.29. */
export function writeDecimal(d: Decimal): string {
  const s = d.digits.toString().padStart(d.scale + 1, '0');
  const whole = s.slice(0, s.length - d.scale);
  const fraction = s.slice(s.length - d.scale).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/**
 * The two computed fields from the three amounts; each is empty when a value it is computed from is
 * not a number (the sweep at Submit refuses such a value).
 */
export function landAmounts(
  irrigated: string,
  unirrigated: string,
  builtUp: string,
): { ares: string; total: string } {
  const a = readDecimal(irrigated);
  const b = readDecimal(unirrigated);
  const sum = a && b ? add(a, b) : undefined;
  const built = builtUp.trim() === '' ? '0' : /^[0-9]+/.exec(builtUp)?.[0];
  return {
    ares: sum ? writeDecimal({ digits: sum.digits, scale: sum.scale + 2 }) : '',
    total:
      sum && built !== undefined ? (sum.digits / 10n ** BigInt(sum.scale) + BigInt(built)).toString() : '',
  };
}

const computeAmounts: Kind<{ field: number }> = (c) => {
  const { ares, total } = landAmounts(c.value(819), c.value(824), c.value(825));
  c.setValue(823, ares);
  c.setValue(826, total);
};

export default {
  20: {
    set: { disabled: [826] },
    on: reactions([
      { on: 'leave', field: 819, kind: computeAmounts },
      { on: 'leave', field: 823, kind: computeAmounts },
      { on: 'leave', field: 824, kind: computeAmounts },
      { on: 'leave', field: 825, kind: computeAmounts },
    ]),
    check: {
      flag: false,
      steps: steps([
        {
          kind: sweep,
          calls: [
            ['alfaNumericValidation', 819, 'Y'],
            ['alfaNumericValidation', 826, 'Y'],
            ['specialCharactersValidation', 104, 'N'],
          ],
        },
      ]),
    },
  },
} satisfies Family;
