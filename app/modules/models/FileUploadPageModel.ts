// The upload screen's enclosure record as the server sends it (with its place in the server's list);
// the screen's texts are in FileUploadPage.texts.ts.
import type { EnclosureFields } from '../../records.js';

export const ENCLOSURE_DEFAULTS: EnclosureFields = {
  ENC_NAME: 'no name',
  ENC_ID: 0,
  MANDATORY: 0,
  DOCUMENT: [],
  POSITION: 0,
};
