// A catalogue entry: the service id as received (decimal digits; "0" for the extra CSC entry), its
// name in the language of the request and the path of its picture.
import type { Model } from '../../platform/model.js';
import type { ServiceListFields } from '../../records.js';

export type ServiceListModel = Model<ServiceListFields>;

export const SERVICE_LIST_DEFAULTS: ServiceListFields = { serviceId: '', serviceName: '', icon_location: '' };

/** The id of the catalogue's extra entry, which hands over to the service centres' portal. */
export const CSC_SERVICE_ID = '0';

/** The extra entry shows the picture of service 18. */
export const CSC_PICTURE_ID = '18';

export function iconLocation(serviceId: string): string {
  return `assets/img/icons/${serviceId}.png`;
}
