// The catalogue's entries, one list for the run: the services in id order, then the extra entry
// "CSC Services", always last.
import { Collection } from '../../platform/model.js';
import { keyedEntries, type JsonObject } from '../../answer-readers.js';
import { text } from '../../text.js';
import { AllServicesPageTexts } from '../models/AllServicesPage.texts.js';
import {
  CSC_PICTURE_ID,
  CSC_SERVICE_ID,
  iconLocation,
  SERVICE_LIST_DEFAULTS,
} from '../models/ServiceListModel.js';
import type { ServiceListFields } from '../../records.js';

export class ServiceListCollection extends Collection<ServiceListFields> {
  constructor() {
    super(SERVICE_LIST_DEFAULTS);
  }

  /** Empties the list and fills it from a catalogue answer (id → name), adding the extra entry. */
  fillFromCatalogue(catalogue: JsonObject, en: boolean): this {
    const entries: ServiceListFields[] = keyedEntries(catalogue).map(({ id, name }) => ({
      serviceId: id,
      serviceName: name,
      icon_location: iconLocation(id),
    }));
    entries.push({
      serviceId: CSC_SERVICE_ID,
      serviceName: text(AllServicesPageTexts.cscServices, en),
      icon_location: iconLocation(CSC_PICTURE_ID),
    });
    return this.reset(entries);
  }
}

export const serviceListCollection = new ServiceListCollection();
