// The enclosures shown on the upload screen, one list for the run, in the order of the server's list.
import { Collection } from '../../platform/model.js';
import { ENCLOSURE_DEFAULTS } from '../models/FileUploadPageModel.js';
import type { EnclosureFields } from '../../records.js';

export class FileUploadCollection extends Collection<EnclosureFields> {
  constructor() {
    super(ENCLOSURE_DEFAULTS);
  }
}

export const fileUploadCollection = new FileUploadCollection();
