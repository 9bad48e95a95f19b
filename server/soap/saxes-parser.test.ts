// The handler fields made ahead are the ones saxes uses: setting any handler adds no field, so every
// parser keeps the shape it was made with.
import { EVENTS } from 'saxes';
import { expect, it } from 'vitest';
import { newSaxesParser } from './saxes-parser.js';

it('has a field in place for the handler of every saxes event', () => {
  const parser = newSaxesParser({ xmlns: true, position: false });
  const fields = Object.keys(parser);
  for (const event of EVENTS) parser.on(event, () => undefined);
  expect(Object.keys(parser)).toEqual(fields);
});
