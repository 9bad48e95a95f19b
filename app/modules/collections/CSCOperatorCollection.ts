// The centres found by the last search, in the order of the answer's `CSC` list.
import { Collection } from '../../platform/model.js';
import { CSC_OPERATOR_DEFAULTS } from '../models/CSCOperatorModel.js';
import type { CSCOperatorFields } from '../../records.js';

export class CSCOperatorCollection extends Collection<CSCOperatorFields> {
  constructor() {
    super(CSC_OPERATOR_DEFAULTS);
  }
}

export const cscOperatorCollection = new CSCOperatorCollection();
