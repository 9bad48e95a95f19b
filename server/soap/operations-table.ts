// The service interface: every operation the app calls, with its parameters in the order they are sent.
// The dispatcher checks requests against it and the WSDL is written from it.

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

export type ParamsOf<Op extends OperationName> = { [K in (typeof OPERATIONS)[Op][number]]: string };

export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name);
}
