// An office type that handles the chosen service: its id as received (a member name of the answer) and
// its name in the language of the request.
import type { Model } from '../../platform/model.js';

export interface OfficeTypeFields {
  officeTypeId: string;
  officeTypeName: string;
}

export type OfficeTypeModel = Model<OfficeTypeFields>;

export const OFFICE_TYPE_DEFAULTS: OfficeTypeFields = { officeTypeId: '', officeTypeName: '' };
