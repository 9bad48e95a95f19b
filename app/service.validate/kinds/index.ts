// The shared rule kinds, each a small function of the form's rule state and its row.
export { completedYearsAge, yearDifferenceAge, type AgeRow } from './age.js';
export { caseDate, dateFirst, dateFirstOnEvent, futureDate, isFuture } from './dates.js';
export {
  aadhaar,
  accountNumber,
  landRecordNumber,
  leadingZeroPin,
  matches,
  mobileNumber,
  pin,
  strictAadhaar,
  twoDigitAge,
} from './formats.js';
export { DateTexts } from './dates.texts.js';
export { FormatTexts } from './formats.texts.js';
export { YearRangeTexts } from './year-range.texts.js';
export { casteCodes, sameAddress } from './lists.js';
export { attach, chain, each, groupPresence, mustBeFilled, sweep, upperCase, writeFlags } from './misc.js';
export { numberOf, numberRange, type NumberBound } from './numbers.js';
export { serverList, type ServerListRow } from './server-list.js';
export { applyEffects, effects, listSwitch, type Case, type Effect, type When } from './switch.js';
export { accept, leadingNumber, refuse, year, type Checked } from './verdict.js';
export { setYearBound, yearBound, yearFrom, yearTo, type YearPair } from './year-range.js';
