// The records that list screens draw, as the app keeps them after reading an answer: below both the
// page models that make them and the templates that draw them.

/** One accepted document of an enclosure. */
export interface EnclosureDocument {
  DOC_ID: number | string;
  DOC_NAME: string;
}

/** An enclosure record; `POSITION` is its place P in the server's list, counted from 0. */
export interface EnclosureFields {
  ENC_NAME: string;
  ENC_ID: number | string;
  MANDATORY: unknown;
  DOCUMENT: EnclosureDocument[];
  POSITION: number;
}

export interface ApplicationFields {
  serviceName: string;
  appId: string;
  appDate: string;
  actionDate: string;
  remarks: string;
  action: string;
  status: string;
}

export interface CSCOperatorFields {
  Name: string;
  EmailId: string;
  MobileNo: string;
  Address: string;
}

export interface ServiceListFields {
  serviceId: string;
  serviceName: string;
  icon_location: string;
}
