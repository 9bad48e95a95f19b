// A service centre (CSC or TAV) of a block: name, e-mail address (member `EmailId`), mobile number
// and postal address; a member the answer lacks is an empty text.
import type { Model } from '../../platform/model.js';
import { asText, isJsonObject } from '../../answer-readers.js';
import type { CSCOperatorFields } from '../../records.js';

export type CSCOperatorModel = Model<CSCOperatorFields>;

export const CSC_OPERATOR_DEFAULTS: CSCOperatorFields = { Name: '', EmailId: '', MobileNo: '', Address: '' };

export function centreFromServer(member: unknown): CSCOperatorFields {
  const m = isJsonObject(member) ? member : {};
  return {
    Name: asText(m.Name),
    EmailId: asText(m.EmailId),
    MobileNo: asText(m.MobileNo),
    Address: asText(m.Address),
  };
}
