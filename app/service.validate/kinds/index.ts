// The shared rule kinds, each a small function of the form's rule state and its row.
export { completedYearsAge, yearDifferenceAge, type AgeRow } from './age.js';
export { BIRTH_IN_FUTURE, caseDate, dateFirst, dateFirstOnEvent, futureDate, isFuture } from './dates.js';
export {
  aadhaar,
  accountNumber,
  landRecordNumber,
  leadingZeroPin,
  matches,
  MESSAGES,
  mobileNumber,
  pin,
  strictAadhaar,
  twoDigitAge,
} from './formats.js';
export { casteCodes, sameAddress } from './lists.js';
export { attach, chain, each, groupPresence, mustBeFilled, sweep, upperCase, writeFlags } from './misc.js';
export { numberOf, numberRange, type NumberBound } from './numbers.js';
export { serverList, type ServerListRow } from './server-list.js';
export { applyEffects, effects, listSwitch, type Case, type Effect, type When } from './switch.js';
export { accept, leadingNumber, refuse, year, type Checked } from './verdict.js';
export {
  setYearBound,
  YEAR_MESSAGES,
  yearBound,
  yearFrom,
  yearTo,
  type NumberedMessage,
  type YearPair,
} from './year-range.js';
