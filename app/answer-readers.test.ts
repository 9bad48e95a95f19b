import { describe, expect, it } from 'vitest';
import { asText, keyedEntries, orderedMembers, readKeyedList, readMemberArray } from './answer-readers.js';

const keysOf = (text: string) => orderedMembers(JSON.parse(text) as Record<string, unknown>).map(([k]) => k);

describe('keyed server lists', () => {
  it.each([
    { text: '{"10":"a","2":"b","1":"c"}', keys: ['1', '2', '10'] },
    { text: '{"b":"x","10":"t","a":"y","2":"w"}', keys: ['2', '10', 'b', 'a'] },
    // Past the engine's own integer-key ordering: ids beyond 2^32; a leading zero makes no whole number.
    { text: '{"x":"-","99999999999":"c","007":"b","12":"a"}', keys: ['12', '99999999999', 'x', '007'] },
    { text: '{"01":"a","1":"b","00":"c","0":"d"}', keys: ['0', '1', '01', '00'] },
    { text: '{"-3":"n","1.5":"f","3":"t"}', keys: ['3', '-3', '1.5'] },
    // Whole numbers of the same length beyond the engine's integer keys are compared digit by digit.
    {
      text: '{"99999999998":"b","10000000000":"c","99999999997":"a"}',
      keys: ['10000000000', '99999999997', '99999999998'],
    },
    // Only the whole key is a whole number: a sign or a trailing letter keeps the received order.
    { text: '{"a":"x","-3":"n","3a":"y"}', keys: ['a', '-3', '3a'] },
    { text: '{"b":"x","09":"a","05":"c"}', keys: ['b', '09', '05'] },
    { text: '{}', keys: [] },
  ])('$text reads as $keys', ({ text, keys }) => {
    expect(keysOf(text)).toEqual(keys);
  });

  it('pairs ids with names as text', () => {
    expect(keyedEntries({ 2: 'दो', 1: 'One', z: 5, y: null })).toEqual([
      { id: '1', name: 'One' },
      { id: '2', name: 'दो' },
      { id: 'z', name: '5' },
      { id: 'y', name: '' },
    ]);
  });
});

describe('answers that are not the expected JSON', () => {
  it.each([undefined, '', 'not json', '[1,2]', '"text"', 'null', '42'])('%j is no keyed list', (text) => {
    expect(readKeyedList(text)).toBeUndefined();
  });

  it.each([
    { text: undefined, member: 'CSC' },
    { text: '<html>', member: 'CSC' },
    { text: '{}', member: 'BLOCK' },
    { text: '{"BLOCK":{"Id":1}}', member: 'BLOCK' },
    { text: '[{"CSC":[]}]', member: 'CSC' },
  ])('$text has no $member list', ({ text, member }) => {
    expect(readMemberArray(text, member)).toBeUndefined();
  });

  it('reads the member list when it is there', () => {
    expect(readMemberArray('{"APPL":[{"REF_NO":"1"}]}', 'APPL')).toEqual([{ REF_NO: '1' }]);
    expect(asText({})).toBe('');
  });
});
