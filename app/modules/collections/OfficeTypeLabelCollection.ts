// The level labels of the chosen office type, ordered by label id; labels with equal ids keep the
// answer's order. The first label is the first level of the cascade.
import { Collection } from '../../platform/model.js';
import { asText, type JsonObject } from '../../answer-readers.js';
import { OFFICE_TYPE_LABEL_DEFAULTS, type OfficeTypeLabelFields } from '../models/OfficeTypeLabelModel.js';

/** A label id as the answer writes it: a base-10 whole number, as text or as a JSON number. */
function labelId(value: unknown): number | undefined {
  const text = asText(value).trim();
  return /^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class OfficeTypeLabelCollection extends Collection<OfficeTypeLabelFields> {
  constructor() {
    super(OFFICE_TYPE_LABEL_DEFAULTS, (a, b) => a.labelId - b.labelId);
  }

  /**
   * Empties the list and fills it from a getOfficeTypeLables answer (label name → label id). A label
   * whose id is no whole number could never be asked for, so it is left out.
   */
  fillFromAnswer(list: JsonObject): this {
    const labels: OfficeTypeLabelFields[] = [];
    for (const [labelName, value] of Object.entries(list)) {
      const id = labelId(value);
      if (id !== undefined) labels.push({ labelName, labelId: id });
    }
    return this.reset(labels);
  }
}

export const officeTypeLabelCollection = new OfficeTypeLabelCollection();
