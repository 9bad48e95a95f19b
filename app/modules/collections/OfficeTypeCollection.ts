// The office types of the chosen service, in the order the answer is read (whole-number ids first,
// ascending, then the others as received).
import { Collection } from '../../platform/model.js';
import { keyedEntries, type JsonObject } from '../../answer-readers.js';
import { OFFICE_TYPE_DEFAULTS, type OfficeTypeFields } from '../models/OfficeTypeModel.js';

export class OfficeTypeCollection extends Collection<OfficeTypeFields> {
  constructor() {
    super(OFFICE_TYPE_DEFAULTS);
  }

  /** Empties the list and fills it from a getOfficeTypeList answer (id → name). */
  fillFromAnswer(list: JsonObject): this {
    return this.reset(keyedEntries(list).map(({ id, name }) => ({ officeTypeId: id, officeTypeName: name })));
  }
}

export const officeTypeCollection = new OfficeTypeCollection();
