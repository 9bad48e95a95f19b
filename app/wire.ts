// The records and answers of the service as they travel, typed once for the app's readers and the
// reference service's writers. Numbers may come as JSON numbers or as texts, so ids are `WireNumber`;
// the app reads every answer defensively (`answer-readers.ts`) and never trusts these shapes blindly.

/** A whole number as the service writes it: a JSON number, or its decimal text. */
export type WireNumber = number | string;

/** One row of a list from the server's tables: the entry's id and its shown text. */
export interface QueryRow {
  DATA_ID: WireNumber;
  DATA_VALUE: string;
}

/** What a list control carries: fixed entries ("a,b,c" or a marker such as "{null}") or QUERY rows. */
export interface ListedRecord {
  SPDV_STATIC_LIST_VALUES?: string;
  QUERY?: QueryRow[];
}

/** One element of a service's form (`getAllAttributesOfService`). */
export interface AttributeRecord extends ListedRecord {
  SPDI_ATTRIBUTE_ID: WireNumber;
  SPDV_LANG_CODE?: string;
  SPDI_ATTRIBUTE_ROW: WireNumber;
  SPDI_ATTRIBUTE_COL: WireNumber;
  SPDI_ATTRIBUTE_WIDTH?: WireNumber;
  /** "Y" or "y": the attribute must be filled. */
  SPDV_FIELD_REQUIRED?: string;
  SPDI_ACTIVE?: WireNumber;
  SPDI_EDITABLE?: WireNumber;
  SPDI_ATTRIBUTE_CATEGORY_ID?: WireNumber;
  SPDI_ATTRIBUTE_DATA_TYPE_ID?: WireNumber;
  SPDI_ATTRIBUTE_DATA_WIDTH?: WireNumber;
  /** The kind of control, compared exactly ("text", "drop down", "section lebel", "fieldset", ...). */
  SPDV_INPUT_TYPE_NAME?: string;
  /** The repeating group's id, for the kind "fieldset". */
  SPDI_FIELDSET_ID?: WireNumber;
  SPDV_ATTRIBUTE_LABEL: string;
}

/** One column of a repeating group (`getFieldSetData`). */
export interface ColumnRecord extends ListedRecord {
  A_Id: WireNumber;
  A_Nm: string;
  /** "Y" or "y": the column must be filled. */
  Mandatory?: string;
  Type?: string;
}

/** One document accepted for an enclosure. */
export interface EnclosureDocument {
  DOC_ID: WireNumber;
  DOC_NAME: string;
}

/** One supporting document a service asks for (`getEnclosures`). */
export interface EnclosureRecord {
  ENC_NAME?: string;
  ENC_ID?: WireNumber;
  /** True, a non-zero number or a non-empty text: the enclosure must be supplied. */
  MANDATORY?: boolean | WireNumber;
  DOCUMENT?: EnclosureDocument[];
}

// The answers: the JSON text in `<operation>Return`.

export interface AttributesAnswer {
  ATTRIBUTES?: AttributeRecord[];
}

/** The value of the first member holds the columns: an array, or an object whose member values they are. */
export type FieldSetAnswer = Record<string, ColumnRecord[] | Record<string, ColumnRecord>>;

export interface EnclosuresAnswer {
  ENCLOSURES?: EnclosureRecord[];
}

export interface SubSectionAnswer {
  SUBSECTION?: string[];
}

/** A list keyed by ids (catalogue, districts, blocks, office types, locations): id → shown name. */
export type KeyedListAnswer = Record<string, string>;

/** One application of the user (`getApplicationList`). */
export interface ApplicationRecord {
  REF_NO: string;
  /** The service's name in the requested language. */
  S_NM: string;
  START_DATE: string;
  ACTION_DT: string;
  ACTION: string;
  SPDV_REMARKS: string | null;
  STATUS: string;
}

export interface ApplicationListAnswer {
  APPL?: ApplicationRecord[];
}
