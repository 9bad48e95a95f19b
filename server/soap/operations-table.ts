// The service interface: every operation the app calls, with its parameters in the order they are sent.
// The dispatcher checks requests against it and the WSDL is written from it.
import type { SetAsideText } from './plain-runs.js';

export const OPERATIONS = {
  authenticateUser: ['mobileNo', 'password'],
  signUp: ['fName', 'lName', 'emailId', 'mobileNo', 'pswrd'],
  validateUser: ['mobileNo', 'otp'],
  forgotPassword: ['mobileNo'],
  changePassword: ['mobileNo', 'otp', 'password'],
  getAllService: ['lang'],
  getDistrictList: ['lang'],
  getApplicationList: ['mobileNo', 'lang'],
  getBlockList: ['districtId', 'lang'],
  findNearestCSC: ['districtId', 'blockId', 'lang'],
  feedback: ['type', 'comment', 'mobile'],
  getOfficeTypeList: ['lang', 'serviceId'],
  getOfficeTypeLables: ['lang', 'officeType'],
  getSubList: ['lang', 'parentId', 'locTypeId'],
  getAllAttributesOfService: ['lang', 'serviceId'],
  getFieldSetData: ['fieldSetId', 'lang'],
  getEnclosures: ['lang', 'serviceId'],
  parseXml: ['Xml'],
  getSubSection: ['lang', 'refDataId'],
} as const satisfies Record<string, readonly string[]>;

export type OperationName = keyof typeof OPERATIONS;

/**
 * Parameters that carry a whole document as their text: only the body limit bounds them, the operation
 * reads the document with limits of its own, and it gets the text with its long runs set aside.
 */
export const DOCUMENT_PARAMETERS = { parseXml: 'Xml' } as const satisfies { [Op in OperationName]?: string };

type DocumentParameter<Op> = Op extends keyof typeof DOCUMENT_PARAMETERS
  ? (typeof DOCUMENT_PARAMETERS)[Op]
  : never;

export type ParamsOf<Op extends OperationName> = {
  [K in (typeof OPERATIONS)[Op][number]]: K extends DocumentParameter<Op> ? SetAsideText : string;
};

export function isDocumentParameter(operation: string, parameter: string): boolean {
  return (DOCUMENT_PARAMETERS as Record<string, string | undefined>)[operation] === parameter;
}

export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name);
}
