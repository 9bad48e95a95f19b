// The calling contract of the rule hooks: set-up runs, reactions once per event, the verdict on a new
// form, missing hooks, rule state per form, and the on-demand loading of family modules.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactions, steps, install, type Kind } from './engine.js';
import {
  checkForm,
  checkRow,
  formBuilt,
  formLeft,
  partBuilt,
  loadServiceRules,
  ServiceValidate,
} from './ServiceValidate.js';
import { block, buildForm, typeAndLeave } from '../testing/test-form.js';

let release: () => void = () => undefined;
vi.mock('./families/index.js', async (original) => {
  const real = await original<typeof import('./families/index.js')>();
  return {
    FAMILIES: {
      ...real.FAMILIES,
      50: () => Promise.reject(new Error('chunk gone')),
      51: () =>
        new Promise((done) => {
          release = () => done({ default: { 51: { setup: steps([{ kind: countSetup }]) } } });
        }),
    },
  };
});

let setups = 0;
const countSetup: Kind<object> = () => {
  setups += 1;
};
// A reaction that counts its runs per field and keeps a per-form running total in the rule state.
const counted: number[] = [];
const countLeave: Kind<{ field: number }> = (c, row) => {
  counted.push(row.field);
  const total = c.remember('total', () => ({ n: 0 }));
  total.n += 1;
  c.setValue(9, String(total.n));
};
const refuse: Kind<object> = (c) => {
  c.flag = false;
};

install(90, {
  setup: steps([{ kind: countSetup }]),
  on: reactions([
    { on: 'leave', field: 1, kind: countLeave },
    { on: 'leave', field: 2, kind: countLeave },
    { on: 'change', field: 3, kind: refuse },
  ]),
  rows: { '21': { empty: [2] } },
  check: { flag: true, steps: [] },
});

beforeEach(() => {
  formLeft();
  setups = 0;
  counted.length = 0;
});

describe('the calling contract', () => {
  it('runs the set-up once for the form and once per group, and each reaction once per event', () => {
    const form = buildForm([{ id: 1 }, { id: 9 }]);
    formBuilt(form, 90);
    // Two groups arrive; the second brings field 2, which the first run could not reach.
    form.append(block({ id: 2 }));
    partBuilt(form, 90);
    partBuilt(form, 90);
    expect(setups).toBe(3);
    typeAndLeave(1, 'a');
    typeAndLeave(2, 'b');
    typeAndLeave(1, 'c');
    expect(counted).toEqual([1, 2, 1]);
    // The rule state carried over from run to run.
    expect((document.getElementById('9') as HTMLInputElement).value).toBe('3');
  });

  it('starts every new form with serviceFlag true and fresh rule state, and drops reactions on leaving', () => {
    let form = buildForm([{ id: 1 }, { id: 3, type: 'select', options: [['706', 'x']] }, { id: 9 }]);
    formBuilt(form, 90);
    document.getElementById('3')?.dispatchEvent(new Event('change'));
    expect(ServiceValidate.serviceFlag).toBe(false);
    expect(checkForm(90)).toBe(false);
    typeAndLeave(1, 'a');
    const old = document.getElementById('1');
    formLeft();
    old?.dispatchEvent(new Event('blur'));
    expect(counted).toEqual([1]);

    form = buildForm([{ id: 1 }, { id: 9 }]);
    formBuilt(form, 90);
    expect(ServiceValidate.serviceFlag).toBe(true);
    typeAndLeave(1, 'a');
    expect((document.getElementById('9') as HTMLInputElement).value).toBe('1');
  });

  it("runs a service's hooks only on a form of that service", () => {
    formBuilt(buildForm([{ id: 3, type: 'select', options: [['706', 'x']] }]), 37);
    ServiceValidate.service90?.();
    document.getElementById('3')?.dispatchEvent(new Event('change'));
    expect([setups, ServiceValidate.serviceFlag]).toEqual([0, true]);
  });

  it('ignores a group that arrives for a form no longer shown', () => {
    const first = buildForm([{ id: 1 }]);
    formBuilt(first, 90);
    const second = buildForm([{ id: 1 }]);
    formBuilt(second, 90);
    partBuilt(first, 90);
    expect(setups).toBe(2);
  });

  it.each([
    { service: 37, group: '21', row: true, form: true },
    { service: 90, group: '99', row: true, form: true },
    { service: 90, group: '21', row: false, form: true },
  ])('service $service, group $group: row $row, form $form', async ({ service, group, row, form }) => {
    await loadServiceRules(service);
    formBuilt(buildForm([{ id: 2 }]), service);
    expect(checkRow(service, group)).toBe(row);
    expect(checkForm(service)).toBe(form);
  });
});

describe('loading the rules of a service', () => {
  it('installs the hooks of a family with no rules: set-up does nothing, the check accepts', async () => {
    expect(ServiceValidate.service8).toBeUndefined();
    await loadServiceRules(8);
    expect(ServiceValidate.service8).toBeTypeOf('function');
    expect(ServiceValidate.service8FieldSetValidation).toBeUndefined();
    formBuilt(buildForm([{ id: 1 }]), 8);
    expect(checkForm(8)).toBe(true);
  });

  it('resolves when the chunk fails to load, leaving the service without hooks', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(loadServiceRules(50)).resolves.toBeUndefined();
    expect(ServiceValidate.service50).toBeUndefined();
    expect(checkForm(50)).toBe(true);
  });

  it('runs a set-up that was asked for while its family was still loading, once it arrives', async () => {
    const load = loadServiceRules(51);
    const form = buildForm([{ id: 1 }]);
    formBuilt(form, 51);
    partBuilt(form, 51);
    expect(setups).toBe(0);
    release();
    await load;
    await Promise.resolve();
    expect(setups).toBe(2);
  });
});
