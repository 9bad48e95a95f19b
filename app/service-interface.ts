// The service interface: every operation the app calls, with its parameters in the order they are
// sent. One table for both sides: the app's calls are typed from it, and the reference service checks
// requests against it and writes its WSDL from it. Plain data, no DOM.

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

/** The parameter names of an operation, in order. */
export type ParamNames<Op extends OperationName> = (typeof OPERATIONS)[Op];

type Pairs<Names extends readonly string[]> = {
  -readonly [I in keyof Names]: readonly [name: Names[I], value: string];
};

/** The parameters of one call as (name, value) pairs, every name in the table's order. */
export type ParamPairs<Op extends OperationName> = Pairs<ParamNames<Op>>;

/** The pairs after the first (the language, for the operations that send it first). */
export type RestPairs<Op extends OperationName> =
  ParamPairs<Op> extends [unknown, ...infer Rest] ? Rest : never;

export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name);
}

/** The parameters of `operation` in the table's order, each value taken from `values` ("" when absent). */
export function paramsInOrder<Op extends OperationName>(
  operation: Op,
  values: Readonly<Record<string, string>>,
): ParamPairs<Op> {
  return OPERATIONS[operation].map((name) => [name, values[name] ?? '']) as unknown as ParamPairs<Op>;
}
