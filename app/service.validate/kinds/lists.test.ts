// Rules on a list's choice, on the seed's caste-certificate form (service 4): the list-driven switch
// as a table, the caste-code fill from `opt_<A>~<B>~<C>`, and the same-address copy.
import { describe, expect, it, vi } from 'vitest';
import { reactions } from '../engine.js';
import { ServiceValidate } from '../ServiceValidate.js';
import { currentForm } from '../context.js';
import { choose, message, value } from '../../testing/test-form.js';
import { formView, openSeed } from '../../testing/test-rules.js';
import { casteCodes, sameAddress } from './lists.js';
import { listSwitch } from './switch.js';

// Submit's message box is answered at once.
vi.mock('../../platform/dialogs.js', () => ({ alert: () => Promise.resolve() }));

/**
 * The cast only satisfies TypeScript: a list comes back typed as an input too, and a missing id
 * gives null, so the first property read throws and fails the test.
 */
const el = (id: number) => document.getElementById(String(id)) as HTMLInputElement;

describe('listSwitch', () => {
  // Field 104 is enabled before the dash is written and disabled after it, so it must end
  // disabled. The "empty" case takes each of these effects back, while "other" touches only the
  // visibility of 107 and the label of 104.
  const rules = {
    on: reactions([
      {
        on: 'change',
        field: 678,
        kind: listSwitch,
        cases: [
          {
            when: { id: 'opt_759' },
            then: [
              ['enable', 104],
              ['fillDash', 104, 107],
              ['disable', 104],
              ['readOnly', 107],
              ['flag', true],
            ],
          },
          {
            when: 'empty',
            then: [
              ['clear', 104, 107],
              ['enable', 104],
              ['editable', 107],
              ['flag', false],
            ],
          },
          {
            when: 'other',
            then: [
              ['hideWithLabel', 107],
              ['label', 104, { en: 'Other address', hi: 'अन्य पता' }],
            ],
          },
        ],
      },
    ]),
  };

  // Each row is the state after two choices. For "760" the dash, the locks and the flag are those
  // left by "759", since the "other" case writes none of them; only the hiding and the label are
  // its own.
  it.each([
    {
      choice: '759',
      dash: '-',
      disabled: true,
      readOnly: true,
      hidden: false,
      flag: true,
      label: 'Present address*',
    },
    {
      choice: '',
      dash: '',
      disabled: false,
      readOnly: false,
      hidden: false,
      flag: false,
      label: 'Present address*',
    },
    {
      choice: '760',
      dash: '-',
      disabled: true,
      readOnly: true,
      hidden: true,
      flag: true,
      label: 'Other address',
    },
  ])('entry "$choice" after "759"', async ({ choice, dash, disabled, readOnly, hidden, flag, label }) => {
    await openSeed(4, rules);
    // Choosing "759" first gives every row the same filled and locked start, so the "" row can
    // show the effects taken back and the "760" row can show them staying.
    choose(678, '759');
    choose(678, choice);
    // `hidden` is true only when both the field and its label are hidden; a visible field gives
    // false without a look at the label.
    expect({
      dash: value(107),
      disabled: el(104).disabled,
      readOnly: el(107).readOnly,
      hidden: el(107).hidden && document.getElementById('label_107')?.hidden,
      flag: ServiceValidate.serviceFlag,
      label: document.getElementById('label_104')?.textContent,
    }).toEqual({ dash, disabled, readOnly, hidden, flag, label });
  });

  it('switches mandatory and optional through the mandatory switch, which clears an optional field', async () => {
    await openSeed(4, {
      on: reactions([
        {
          on: 'change',
          field: 678,
          kind: listSwitch,
          cases: [
            { when: { value: 'Yes' }, then: [['mandatory', 107]] },
            { when: 'other', then: [['optional', 107]] },
          ],
        },
      ]),
    });
    // Text is put in before the choice so that the later "" proves that the switch to optional
    // cleared it. The first case goes by the entry's value, "Yes", though `choose` is given the
    // number from its id.
    el(107).value = 'PB 12';
    choose(678, '759');
    expect([el(107).required, document.getElementById('107_div_Y')?.id]).toEqual([true, '107_div_Y']);
    choose(678, '760');
    expect([el(107).required, value(107), document.getElementById('107_div_N')?.id]).toEqual([
      false,
      '',
      '107_div_N',
    ]);
  });
  it('hides the messages of the fields it names', async () => {
    await openSeed(4, {
      on: reactions([
        {
          on: 'change',
          field: 678,
          kind: listSwitch,
          cases: [
            {
              when: 'other',
              then: [
                ['hideMessage', 'Y', 104],
                ['hideMessage', 'N', 107],
              ],
            },
          ],
        },
      ]),
    });
    // Both messages are put up and seen first; otherwise the nulls at the end would also pass if
    // nothing had ever been shown.
    currentForm()?.say(104, 'Y', { en: 'refused', hi: 'refused' });
    currentForm()?.say(107, 'N', { en: 'refused', hi: 'refused' });
    expect([message(104, 'Y'), message(107, 'N')]).toEqual(['refused', 'refused']);
    choose(678, '760');
    expect([message(104, 'Y'), message(107, 'N')]).toEqual([null, null]);
  });

  it('sets the bounds of number fields by the choice', async () => {
    // Service 32's form: type of disability 220, percentages 227 and 380.
    await openSeed(32, {
      on: reactions([
        {
          on: 'change',
          field: 220,
          kind: listSwitch,
          cases: [
            { when: { id: 'opt_2008' }, then: [['range', 80, 99, 227, 380]] },
            { when: 'other', then: [['range', 1, 99, 227]] },
          ],
        },
      ]),
    });
    const bounds = (id: number) => [el(id).getAttribute('min'), el(id).getAttribute('max')];
    choose(220, '2008');
    expect([bounds(227), bounds(380)]).toEqual([
      ['80', '99'],
      ['80', '99'],
    ]);
    // The "other" case names 227 alone: its minimum falls from 80 to 1, while 380 keeps the 80 to
    // 99 of the earlier choice.
    choose(220, '2006');
    expect([bounds(227), bounds(380)]).toEqual([
      ['1', '99'],
      ['80', '99'],
    ]);
  });

  it("gives a field the checker's required with its message, and drops the rules it gave", async () => {
    const NEEDED = { en: 'Post box needed', hi: 'पोस्ट बॉक्स आवश्यक' } as const;
    await openSeed(
      4,
      {
        on: reactions([
          {
            on: 'change',
            field: 678,
            kind: listSwitch,
            cases: [
              { when: { id: 'opt_759' }, then: [['required', 107, NEEDED]] },
              { when: 'other', then: [['dropChecks', 107]] },
            ],
          },
        ]),
      },
      { english: false },
    );
    // The message is looked for after a submit, not after the choice alone. The form is opened
    // with `english: false`, so the Hindi text is the one expected.
    choose(678, '759');
    await formView()?.submit();
    expect(message(107, 'N')).toBe(NEEDED.hi);
    choose(678, '760');
    await formView()?.submit();
    expect(message(107, 'N')).toBeNull();
  });
});

describe('casteCodes', () => {
  const list = () => document.getElementById('436') as HTMLSelectElement;
  // "General , 4 x" splits into General, 4 and x: the first is shown, the second is the piece, the
  // third goes nowhere. "opt_12" carries one code, so the other two fields end empty, and "OBC"
  // has no second piece, which gives "".
  it.each([
    { id: 'opt_12~34~56', text: 'ST~2', codes: ['12', '34', '56'], shown: 'ST', piece: '2' },
    { id: 'opt_12', text: 'OBC', codes: ['12', '', ''], shown: 'OBC', piece: '' },
    { id: 'opt_7~8~9', text: 'General , 4 x', codes: ['7', '8', '9'], shown: 'General', piece: '4' },
  ])('$id "$text"', async ({ id, text, codes, shown, piece }) => {
    await openSeed(4, {
      on: reactions([
        { on: 'leave', field: 436, kind: casteCodes, codes: [98, 1131, 100], pieces: 1132, flag: true },
      ]),
    });
    ServiceValidate.serviceFlag = false;
    const option = list().options[1];
    option.id = id;
    option.value = text;
    list().selectedIndex = 1;
    // Selecting an entry by script fires no event, so the blur that runs the leave rule is sent by
    // hand.
    list().dispatchEvent(new Event('blur'));
    expect([value(98), value(1131), value(100)]).toEqual(codes);
    // The value is still the whole text, "ST~2" say, though the entry now shows only "ST": the
    // rule fixes the value as an attribute before it shortens the text.
    expect([option.text, option.value, value(1132), ServiceValidate.serviceFlag]).toEqual([
      shown,
      text,
      piece,
      true,
    ]);
  });

  it('does nothing on the placeholder', async () => {
    await openSeed(4, { on: reactions([{ on: 'leave', field: 436, kind: casteCodes, codes: [98] }]) });
    // Text already in the target field tells "nothing done" from "filled with an empty code": the
    // rule returns before its first write when the chosen entry has no id.
    el(98).value = 'kept';
    list().dispatchEvent(new Event('blur'));
    expect(value(98)).toBe('kept');
  });
});

describe('sameAddress', () => {
  it('copies and locks on yes, clears and unlocks on any other choice, announcing the district', async () => {
    await openSeed(4, {
      on: reactions([
        {
          on: 'change',
          field: 678,
          kind: sameAddress,
          yes: 'opt_759',
          copy: [
            [104, 198],
            [82, 202],
            [107, 206],
            [196, 197],
          ],
          clear: [198, 202, 206, 207, 197],
          announce: [197],
          lock: [198, 202, 206, 197],
        },
      ]),
    });
    // The listener notes the value 197 holds when its change is announced, so the test also fixes
    // the order: copy or clear first, announce afterwards.
    const announced: string[] = [];
    el(197).addEventListener('change', () => announced.push(value(197)));
    el(104).value = '12 Main Road';
    el(82).value = '452001';
    (el(196) as unknown as HTMLSelectElement).selectedIndex = 2;
    choose(678, '759');
    expect([value(198), value(202), value(197), el(198).disabled, el(197).disabled]).toEqual([
      '12 Main Road',
      '452001',
      value(196),
      true,
      true,
    ]);
    choose(678, '');
    expect([value(198), value(202), value(197), el(198).disabled]).toEqual(['', '', '', false]);
    // One entry for each of the two choices: the copied value, then "". Announcing on yes alone
    // would lose the second.
    expect(announced).toEqual([value(196), '']);
  });
});
