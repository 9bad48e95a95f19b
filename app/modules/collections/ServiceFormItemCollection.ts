// The attributes of the last service's form, one shared list, kept in form order (row, then column;
// equal places in the order received). Emptied at the start of every fetch.
import { comparePosition } from '../../form/order.js';
import { Collection } from '../../platform/model.js';
import { SERVICE_FORM_ITEM_DEFAULTS, type ServiceFormItemFields } from '../models/ServiceFormItemModel.js';

export class ServiceFormItemCollection extends Collection<ServiceFormItemFields> {
  constructor() {
    super(SERVICE_FORM_ITEM_DEFAULTS, comparePosition);
  }
}

export const serviceFormItemCollection = new ServiceFormItemCollection();
