// Which hooks each service's family puts into the table once loaded: a set-up and a check for every
// service with rules or none, a row check exactly for the services whose forms have repeating groups.
import { describe, expect, it } from 'vitest';
import { gathersGroups } from '../../form/gather.js';
import { loadServiceRules, ServiceValidate } from '../ServiceValidate.js';
import { openService } from '../../testing/test-rules.js';

describe('the hooks in the table', () => {
  it.each([
    { service: 8, rows: false },
    { service: 9, rows: false },
    { service: 10, rows: false },
    { service: 11, rows: false },
    { service: 16, rows: true },
    { service: 17, rows: false },
    { service: 18, rows: true },
    { service: 19, rows: false },
    { service: 20, rows: false },
    { service: 21, rows: false },
    { service: 22, rows: true },
    { service: 23, rows: true },
    { service: 24, rows: false },
    { service: 25, rows: true },
    { service: 26, rows: false },
    { service: 27, rows: false },
    { service: 28, rows: false },
    { service: 29, rows: true },
    { service: 30, rows: false },
    { service: 31, rows: false },
    { service: 33, rows: false },
    { service: 34, rows: false },
    { service: 35, rows: true },
    { service: 36, rows: false },
  ])('service $service: a row check $rows', async ({ service, rows }) => {
    await loadServiceRules(service);
    expect(ServiceValidate[`service${service}`]).toBeTypeOf('function');
    expect(ServiceValidate[`service${service}CheckValidation`]).toBeTypeOf('function');
    expect(typeof ServiceValidate[`service${service}FieldSetValidation`]).toBe(
      rows ? 'function' : 'undefined',
    );
    expect(gathersGroups(service)).toBe(rows);
  });
});

describe('the digit keyboard of the fields that the rules read as digits', () => {
  it.each([
    // Service 1: the parents' Aadhaar numbers, the mother's ages, the child's weight; names stay text.
    {
      service: 1,
      fields: { 955: 'numeric', 956: 'numeric', 39: 'numeric', 40: 'numeric', 44: 'decimal', 9: '' },
    },
    // Service 12: the PIN, the Aadhaar number and the account number.
    { service: 12, fields: { 82: 'numeric', 231: 'numeric', 237: 'numeric' } },
  ])('service $service', async ({ service, fields }) => {
    await openService(service);
    for (const [id, keyboard] of Object.entries(fields))
      expect([id, document.getElementById(id)?.getAttribute('inputmode') ?? '']).toEqual([id, keyboard]);
  });
});
