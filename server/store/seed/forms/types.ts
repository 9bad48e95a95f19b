// Record types of the seed data of the service forms: attributes, repeating groups (fieldsets),
// enclosures, sub-sections and due days. Each type mirrors what the app reads from the answers of
// getAllAttributesOfService, getFieldSetData, getEnclosures and getSubSection, with every text in
// both languages, so that an operation only picks the language and renames the members.

/** Kind of control, exactly as the app compares `SPDV_INPUT_TYPE_NAME` (case and the spelling "lebel" included). */
export type ControlKind =
  | 'text'
  | 'number'
  | 'date'
  | 'textarea'
  | 'drop down'
  | 'search'
  | 'Data List'
  | 'section lebel'
  | 'fieldset';

/** Kinds that a column of a repeating group may have (the `Type` of a column record). */
export type ColumnKind = Exclude<ControlKind, 'section lebel' | 'fieldset'>;

/** The kinds whose control is a choice list or a suggestion list. */
export const LIST_KINDS: readonly ControlKind[] = ['drop down', 'search', 'Data List'];

/** One row of a server-data list: `QUERY` row {`DATA_ID`, `DATA_VALUE`}. Caste entries carry a text id "A~B~C". */
export interface QueryRowSeed {
  id: number | string;
  en: string;
  hi: string;
}

/**
 * Entries of a list. `static`: the fixed entries, written into `SPDV_STATIC_LIST_VALUES` joined with ","
 * (no entry contains a comma), `QUERY` then empty. `query`: rows for `QUERY`; `SPDV_STATIC_LIST_VALUES`
 * then carries the marker (default "{null}"), which the app reads as "no fixed entries".
 */
export type ListSeed =
  | { kind: 'static'; en: string[]; hi: string[] }
  | { kind: 'query'; rows: QueryRowSeed[]; marker?: '{null}' | 'LANG' | 'NOLANG' | 'lang' };

/**
 * One attribute of a service form. Mapping to the attribute record:
 * id → `SPDI_ATTRIBUTE_ID`; en/hi → `SPDV_ATTRIBUTE_LABEL`; kind → `SPDV_INPUT_TYPE_NAME`;
 * row/col → `SPDI_ATTRIBUTE_ROW`/`SPDI_ATTRIBUTE_COL` (JSON numbers); required → `SPDV_FIELD_REQUIRED` "Y"/"N";
 * list → `SPDV_STATIC_LIST_VALUES` and `QUERY`; fieldsetId → `SPDI_FIELDSET_ID` (kind "fieldset" only);
 * width → `SPDI_ATTRIBUTE_WIDTH`; maxLength → `SPDI_ATTRIBUTE_DATA_WIDTH`.
 * The members the app does not use get fixed values: `SPDV_LANG_CODE` the request's language,
 * `SPDI_ACTIVE` 1, `SPDI_EDITABLE` 1, `SPDI_ATTRIBUTE_CATEGORY_ID` 1, `SPDI_ATTRIBUTE_DATA_TYPE_ID`
 * from DATA_TYPE_IDS below.
 */
export interface AttributeSeed {
  id: number;
  en: string;
  hi: string;
  kind: ControlKind;
  row: number;
  col: number;
  required: boolean;
  list?: ListSeed;
  fieldsetId?: number;
  width?: number;
  maxLength?: number;
}

/** `SPDI_ATTRIBUTE_DATA_TYPE_ID` per kind (unused by the app, sent for completeness). */
export const DATA_TYPE_IDS: Record<ControlKind, number> = {
  text: 1,
  number: 2,
  date: 3,
  textarea: 4,
  'drop down': 5,
  search: 6,
  'Data List': 7,
  'section lebel': 8,
  fieldset: 9,
};

/** One column of a repeating group: column record {`A_Id`, `A_Nm` en/hi, `Mandatory` "Y"/"N", `Type`, `SPDV_STATIC_LIST_VALUES`, `QUERY`}. */
export interface ColumnSeed {
  id: number;
  en: string;
  hi: string;
  kind: ColumnKind;
  required: boolean;
  list?: ListSeed;
}

/** A repeating group; getFieldSetData answers { FIELDSET: columns } in this order. Ids are global: one group may serve several services. */
export interface FieldsetSeed {
  id: number;
  columns: ColumnSeed[];
}

/** One accepted document of an enclosure: {`DOC_ID`, `DOC_NAME`}. */
export interface DocumentSeed {
  id: number;
  en: string;
  hi: string;
}

/** One enclosure: {`ENC_ID`, `ENC_NAME`, `MANDATORY` (send 1 or 0), `DOCUMENT`: 1 to 4 documents}. */
export interface EnclosureSeed {
  id: number;
  en: string;
  hi: string;
  mandatory: boolean;
  documents: DocumentSeed[];
}

/** The sub-sections of one section (a four-digit `DATA_ID` of the section list); getSubSection answers { SUBSECTION: names }. */
export interface SubSectionSeed {
  sectionId: number;
  names: { en: string; hi: string }[];
}

/** Everything that one service's filing needs from the store. */
export interface ServiceFormSeed {
  serviceId: number;
  /** Days from filing to the due date of the application. */
  dueDays: number;
  attributes: AttributeSeed[];
  /** The repeating groups that the form's "fieldset" attributes name. */
  fieldsets: FieldsetSeed[];
  enclosures: EnclosureSeed[];
  subSections?: SubSectionSeed[];
}
