// The operations table types every call: parameter names and their order are checked when the app is
// compiled (the lines marked @ts-expect-error must stay errors), and pairs built from values follow it.
import { describe, expect, it } from 'vitest';
import { paramsInOrder, type ParamPairs } from './service-interface.js';

describe('the operations table', () => {
  it('builds the parameters of a call in the order the table gives, whatever the order of the values', () => {
    expect(
      paramsInOrder('signUp', { pswrd: 'p', mobileNo: '9876543210', fName: 'रवि', emailId: '', lName: 'K' }),
    ).toEqual([
      ['fName', 'रवि'],
      ['lName', 'K'],
      ['emailId', ''],
      ['mobileNo', '9876543210'],
      ['pswrd', 'p'],
    ]);
    expect(paramsInOrder('authenticateUser', { mobileNo: '9', remember: 'on' })).toEqual([
      ['mobileNo', '9'],
      ['password', ''],
    ]);
  });

  it('refuses, at compile time, parameters out of order, misnamed or missing', () => {
    const ok: ParamPairs<'getSubList'> = [
      ['lang', 'hi'],
      ['parentId', '7'],
      ['locTypeId', '2'],
    ];
    const lang = ['lang', 'en'] as const;
    const fieldSet = ['fieldSetId', '21'] as const;
    // @ts-expect-error the table sends fieldSetId first
    const swapped: ParamPairs<'getFieldSetData'> = [lang, fieldSet];
    // @ts-expect-error no parameter of that name
    const misnamed: ParamPairs<'parseXml'> = [['xml', '<Appl_Data/>']];
    // @ts-expect-error serviceId is missing
    const missing: ParamPairs<'getEnclosures'> = [['lang', 'en']];
    expect([ok, swapped, misnamed, missing].map((p) => p.length)).toEqual([3, 2, 1, 1]);
  });
});
