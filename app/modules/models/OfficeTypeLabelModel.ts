// A level of an office type's cascade: the label shown above its list and the id that names the level
// in getSubList. The levels run in ascending id order, whatever order the answer gives them in.
import type { Model } from '../../platform/model.js';

export interface OfficeTypeLabelFields {
  labelName: string;
  labelId: number;
}

export type OfficeTypeLabelModel = Model<OfficeTypeLabelFields>;

export const OFFICE_TYPE_LABEL_DEFAULTS: OfficeTypeLabelFields = { labelName: '', labelId: 0 };
