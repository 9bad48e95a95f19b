// The user's applications, one list for the run, in the order of the answer's `APPL` list.
import { Collection } from '../../platform/model.js';
import { APPLICATION_DEFAULTS } from '../models/ApplicationModel.js';
import type { ApplicationFields } from '../../records.js';

export class ApplicationCollection extends Collection<ApplicationFields> {
  constructor() {
    super(APPLICATION_DEFAULTS);
  }
}

export const applicationCollection = new ApplicationCollection();
