// Benchmarks in Chromium: the service's answers for a form of 300 attributes, 5 of them repeating
// groups of 4 columns, with the seed forms' mix of kinds, labels and lists.
import { SERVICE_FORMS } from '../server/store/seed/forms/index.js';
import type { ListSeed } from '../server/store/seed/forms/types.js';

const GROUPS = 5;
const ATTRIBUTES = 300;

/** A list's entries as the service sends them. */
function list(l: ListSeed | undefined): { SPDV_STATIC_LIST_VALUES: string; QUERY: unknown[] } {
  if (!l) return { SPDV_STATIC_LIST_VALUES: '{null}', QUERY: [] };
  if (l.kind === 'static') return { SPDV_STATIC_LIST_VALUES: l.hi.join(','), QUERY: [] };
  return {
    SPDV_STATIC_LIST_VALUES: '{null}',
    QUERY: l.rows.map((r) => ({ DATA_ID: r.id, DATA_VALUE: r.hi })),
  };
}

/**
 * 300 attributes with the seed forms' mix of kinds, labels and lists (their plain attributes taken in
 * turn, in Hindi), every one required, with a repeating group every 60 places.
 */
export function attributes(): string {
  const plain = SERVICE_FORMS.flatMap((f) => f.attributes).filter((a) => a.kind !== 'fieldset');
  const records = Array.from({ length: ATTRIBUTES }, (_, i) => {
    const group = i % (ATTRIBUTES / GROUPS) === 30 ? i / (ATTRIBUTES / GROUPS) + 0.5 : 0;
    const a = plain[i % plain.length];
    return {
      SPDI_ATTRIBUTE_ID: 1000 + i,
      SPDI_ATTRIBUTE_ROW: i + 1,
      SPDI_ATTRIBUTE_COL: 1,
      SPDV_FIELD_REQUIRED: 'Y',
      SPDV_INPUT_TYPE_NAME: group ? 'fieldset' : a.kind,
      SPDI_FIELDSET_ID: group ? 500 + Math.ceil(group) : 0,
      SPDV_ATTRIBUTE_LABEL: a.hi,
      ...list(a.list),
    };
  });
  return JSON.stringify({ ATTRIBUTES: records });
}

export function columns(f: string): string {
  const types = ['text', 'number', 'drop down', 'date'];
  return JSON.stringify({
    FIELDSET: types.map((Type, j) => ({
      A_Id: Number(f) * 10 + j,
      A_Nm: `स्तंभ ${j} column`,
      Mandatory: 'Y',
      Type,
      SPDV_STATIC_LIST_VALUES: Type === 'drop down' ? 'एक,दो,तीन' : '{null}',
      QUERY: [],
    })),
  });
}
