// The residents' rules on the forms the form screen builds from the seed: service 21's earlier
// certificate switched mandatory and back by its list, its fields sized, and its PIN tested as it is
// left and again at Submit; service 24's pension scheme switched by the list's value; which checks
// refuse while the verdict is false.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentForm } from '../context.js';
import { ServiceValidate, checkForm } from '../ServiceValidate.js';
import { alerts, choose, field, message, setValue, typeAndLeave, value } from '../../testing/test-form.js';
import { formView, openService } from '../../testing/test-rules.js';

vi.mock('../../platform/dialogs.js', async () => (await import('../../testing/test-form.js')).caughtDialogs);

beforeEach(() => {
  alerts.length = 0;
});

/** Chooses a static list's entry by its value ('' for the placeholder) and fires its change. */
const pick = (id: number, v: string) => {
  field(id).value = v;
  field(id).dispatchEvent(new Event('change'));
};
const PIN = 'please enter valid pin number';
const EARLIER = [601, 602, 603];

/** Each of the earlier certificate's fields: enabled, mandatory, starred, its message element's mark. */
const state = (id: number) => [
  !field(id).disabled,
  field(id).required,
  field(`label_${id}`).textContent.endsWith('*'),
  field(`${id}_div_Y`) ? 'Y' : 'N',
];

describe('service 21: the earlier certificate', () => {
  it.each([
    { name: 'the placeholder', entry: '' },
    { name: '"No"', entry: '760' },
  ])('is mandatory with "Yes", then cleared, optional and disabled with $name', async ({ entry }) => {
    await openService(21);
    expect(EARLIER.map(state)).toEqual(EARLIER.map(() => [false, false, false, 'N']));
    choose(1073, '759');
    expect(EARLIER.map(state)).toEqual(EARLIER.map(() => [true, true, true, 'Y']));
    setValue(601, 'RC/12');
    setValue(602, 'Tehsil');
    // The date of issue, now mandatory, is refused in the future under its mandatory message element.
    typeAndLeave(603, '2016-04-01');
    expect([value(603), message(603, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '',
      "Can't Be Future Date.",
      false,
    ]);
    typeAndLeave(603, '2016-03-31');
    choose(1073, entry);
    expect(EARLIER.map(state)).toEqual(EARLIER.map(() => [false, false, false, 'N']));
    expect(EARLIER.map(value)).toEqual(['', '', '']);
  });

  it('sizes its fields', async () => {
    await openService(21);
    const sizes = {
      601: 15,
      82: 6,
      602: 15,
      611: 4,
      604: 300,
      605: 300,
      606: 300,
      608: 300,
      609: 300,
      598: 17,
    };
    expect(Object.fromEntries(Object.keys(sizes).map((id) => [id, field(id).maxLength]))).toEqual(sizes);
  });

  it.each([
    { pin: '452001', kept: '452001', shown: null },
    { pin: '45200', kept: '', shown: PIN },
    { pin: '052001', kept: '', shown: PIN },
  ])('tests the PIN "$pin" as it is left', async ({ pin, kept, shown }) => {
    await openService(21);
    ServiceValidate.serviceFlag = shown !== null;
    typeAndLeave(82, pin);
    expect([value(82), message(82, 'Y'), ServiceValidate.serviceFlag]).toEqual([kept, shown, shown === null]);
  });

  /** Every mandatory field of the form filled with a value its rules take; "No" earlier certificate. */
  function fill(pin: string): void {
    setValue(604, 'Asha Devi');
    setValue(605, 'Ram Lal');
    setValue(984, 'House 4, Civil Lines');
    setValue(609, 'Service');
    setValue(611, '2010');
    setValue(608, '12 Main Road');
    setValue(904, 'Rampur');
    setValue(82, pin);
    choose(1073, '760');
  }

  it.each([
    { pin: '45200', kept: '', shown: PIN, alerts: ['Please correct errors'], preview: false },
    { pin: '052001', kept: '', shown: PIN, alerts: ['Please correct errors'], preview: false },
    { pin: '452001', kept: '452001', shown: null, alerts: [], preview: true },
  ])(
    'tests the PIN "$pin" again at Submit, and its message outlasts the sweep',
    async ({ pin, kept, shown, alerts: said, preview }) => {
      await openService(21);
      fill(pin);
      await formView()?.submit();
      expect([value(82), message(82, 'Y'), alerts, formView()?.form().hidden]).toEqual([
        kept,
        shown,
        said,
        preview,
      ]);
      // The verdict is left as it was.
      expect(ServiceValidate.serviceFlag).toBe(true);
    },
  );

  it('asks for the earlier certificate at Submit once "Yes" is chosen', async () => {
    await openService(21);
    fill('452001');
    choose(1073, '759');
    await formView()?.submit();
    setValue(601, 'RC/12');
    setValue(602, 'Tehsil');
    setValue(603, '2015-01-01');
    await formView()?.submit();
    expect([alerts, formView()?.form().hidden]).toEqual([['Please fill all mandatory fields'], true]);
  });

  it('refuses an empty PIN at Submit', async () => {
    await openService(21);
    expect([checkForm(21), message(82, 'Y')]).toEqual([false, PIN]);
  });
});

describe('service 24: the pension scheme follows the answer by its value', () => {
  it.each([
    { steps: ['No'], enabled: false },
    { steps: ['No', ''], enabled: false },
    { steps: ['No', 'Yes'], enabled: true },
    { steps: ['No', 'Yes', ''], enabled: true },
  ])('$steps', async ({ steps, enabled }) => {
    await openService(24);
    for (const v of steps) pick(786, v);
    expect(field(787).disabled).toBe(!enabled);
  });
});

describe('the plain-path checks of services 21 to 36 while the verdict is false', () => {
  it.each([
    { service: 21, fields: { 82: '452001' }, accepted: false },
    { service: 24, fields: {}, accepted: true },
    { service: 26, fields: {}, accepted: false },
    { service: 27, fields: { 517: '00042-0000-0000-0000' }, accepted: false },
    { service: 29, fields: {}, accepted: true },
    { service: 30, fields: {}, accepted: false },
    { service: 31, fields: {}, accepted: true },
    { service: 33, fields: {}, accepted: true },
    { service: 36, fields: {}, accepted: true },
  ])('service $service', async ({ service, fields, accepted }) => {
    await openService(service);
    for (const [id, v] of Object.entries(fields)) setValue(Number(id), v);
    expect(checkForm(service)).toBe(true);
    // A refusal standing on the form.
    currentForm()!.flag = false;
    expect(checkForm(service)).toBe(accepted);
  });
});
