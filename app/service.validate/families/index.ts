// Which family module holds the rules of which service. Each family is its own chunk, loaded when a
// form of one of its services opens; a service listed nowhere has no rules.
import type { Family } from '../engine.js';

type Loader = () => Promise<{ default: Family }>;

const none: Loader = () => import('./none.js');
const civil: Loader = () => import('./civil.js');
const certificates: Loader = () => import('./certificates.js');
const pensions: Loader = () => import('./pensions.js');
const sections: Loader = () => import('./sections.js');
const court: Loader = () => import('./court.js');
const ration: Loader = () => import('./ration.js');
const amounts: Loader = () => import('./amounts.js');
const residents: Loader = () => import('./residents.js');
const trade: Loader = () => import('./trade.js');
const land: Loader = () => import('./land.js');

export const FAMILIES: Readonly<Record<number, Loader>> = {
  1: civil,
  2: civil,
  3: civil,
  4: certificates,
  5: certificates,
  6: certificates,
  7: certificates,
  8: none,
  9: none,
  10: sections,
  11: sections,
  12: pensions,
  13: pensions,
  14: pensions,
  15: pensions,
  16: court,
  17: court,
  18: ration,
  19: ration,
  20: amounts,
  21: residents,
  22: trade,
  23: trade,
  24: residents,
  25: land,
  26: land,
  27: land,
  28: none,
  29: land,
  30: residents,
  31: land,
  32: pensions,
  33: residents,
  34: none,
  35: land,
  36: residents,
};
