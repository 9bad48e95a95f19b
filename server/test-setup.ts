// The property tests run from one fixed seed in `npm test`, so that a run is repeatable; set
// KAVRIN_FC_SEED=random to explore new cases, or to a number to replay a reported one.
import fc from 'fast-check';

const seed = process.env.KAVRIN_FC_SEED;
if (seed !== 'random') fc.configureGlobal({ seed: seed ? Number(seed) : 20261223 });
