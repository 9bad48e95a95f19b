// Service 20 on its seed form: the farm land in ares and the total land computed exactly from the
// amounts on leaving any of them, nothing shown from a value that is not a number; the sweep alone
// decides at Submit.
import { describe, expect, it, vi } from 'vitest';
import { checkForm, ServiceValidate } from '../ServiceValidate.js';
import { typeAndLeave, value } from '../../testing/test-form.js';
import { openService } from '../../testing/test-rules.js';
import { landAmounts } from './amounts.js';

vi.mock('../../platform/dialogs.js', () => ({ alert: () => Promise.resolve() }));

const set = (id: number, v: string) => {
  (document.getElementById(String(id)) as HTMLInputElement).value = v;
};

describe('service 20: amounts', () => {
  it.each([
    { irrigated: '14', unirrigated: '15', builtUp: '100', ares: '0.29', total: '129' },
    { irrigated: '14', unirrigated: '15', builtUp: '', ares: '0.29', total: '29' },
    { irrigated: '150', unirrigated: '50', builtUp: '', ares: '2', total: '200' },
    { irrigated: '', unirrigated: '', builtUp: '', ares: '0', total: '0' },
    // Exact where binary fractions are not: 0.1 + 0.2, and a sum whose whole part is 9.
    { irrigated: '0.1', unirrigated: '0.2', builtUp: '', ares: '0.003', total: '0' },
    { irrigated: '4.7', unirrigated: '5.3', builtUp: '7.9', ares: '0.1', total: '17' },
    { irrigated: '4.75', unirrigated: '4.3', builtUp: '12abc', ares: '0.0905', total: '21' },
    {
      irrigated: '99999999999999999',
      unirrigated: '1',
      builtUp: '',
      ares: '1000000000000000',
      total: '100000000000000000',
    },
    // Computed from a value that is not a number: nothing.
    { irrigated: 'abc', unirrigated: '15', builtUp: '100', ares: '', total: '' },
    { irrigated: '14', unirrigated: '1.2.3', builtUp: '', ares: '', total: '' },
    { irrigated: '14', unirrigated: '-1', builtUp: '', ares: '', total: '' },
    { irrigated: '14', unirrigated: '15', builtUp: 'x100', ares: '0.29', total: '' },
  ])(
    '$irrigated, $unirrigated, $builtUp → $ares, $total',
    ({ irrigated, unirrigated, builtUp, ares, total }) => {
      expect(landAmounts(irrigated, unirrigated, builtUp)).toEqual({ ares, total });
    },
  );

  it.each([819, 823, 824, 825])('computes on leaving %i, with 826 disabled', async (left) => {
    await openService(20);
    set(819, '14');
    set(824, '15');
    set(825, '100');
    typeAndLeave(left, (document.getElementById(String(left)) as HTMLInputElement).value);
    expect([value(823), value(826), (document.getElementById('826') as HTMLInputElement).disabled]).toEqual([
      '0.29',
      '129',
      true,
    ]);
  });

  it('accepts the form on its sweep alone', async () => {
    await openService(20);
    set(819, '14');
    ServiceValidate.serviceFlag = false;
    expect(checkForm(20)).toBe(true);
    set(104, 'House #4');
    expect(checkForm(20)).toBe(false);
  });
});
