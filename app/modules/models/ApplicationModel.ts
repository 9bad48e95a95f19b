// An application as My Applications shows it, read from one member of the answer's `APPL` list. The
// date of action and the remarks read "Not Available" when empty, in the language current when the
// answer arrives; any other missing member is an empty text.
import { isEmpty } from '../../is-empty.js';
import type { Model } from '../../platform/model.js';
import { asText, isJsonObject } from '../../answer-readers.js';
import { text } from '../../text.js';
import { MyApplicationsPageTexts } from './MyApplicationsPage.texts.js';
import type { ApplicationFields } from '../../records.js';

export type ApplicationModel = Model<ApplicationFields>;

export const APPLICATION_DEFAULTS: ApplicationFields = {
  serviceName: '',
  appId: '',
  appDate: '',
  actionDate: '',
  remarks: '',
  action: '',
  status: '',
};

export function applicationFromServer(member: unknown, en: boolean): ApplicationFields {
  const m = isJsonObject(member) ? member : {};
  const orNotAvailable = (v: unknown) =>
    isEmpty(v) ? text(MyApplicationsPageTexts.notAvailable, en) : asText(v);
  return {
    serviceName: asText(m.S_NM),
    appId: asText(m.REF_NO),
    appDate: asText(m.START_DATE),
    actionDate: orNotAvailable(m.ACTION_DT),
    remarks: orNotAvailable(m.SPDV_REMARKS),
    action: asText(m.ACTION),
    status: asText(m.STATUS),
  };
}
