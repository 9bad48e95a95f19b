// The application document, written in three parts at three moments: Meta (applicant details), Form
// (the service form and its groups) and Anx_Data (the enclosures), joined into Appl_Data when the
// application is submitted. No blanks between elements, no XML declaration; values as character data.
import { META_NAMES, type MetaName } from '../meta-values.js';
import { splitFieldName } from './ids.js';
import type { GroupRecord } from './groups.js';
import type { FieldPair } from './types.js';
import { element } from '../xml.js';

/** The thirteen Meta values, in the order the document writes them (the list the value rules check). */
export { META_NAMES, type MetaName };
export type MetaValues = Record<MetaName, string>;

/**
 * One chosen location of the office cascade, as the application document's Locs hold it: the list's
 * name ("District", the office type's name or a level's label) and the chosen entry's shown name.
 */
export type LocationPair = [name: string, value: string];

/** The location pairs in level order. */
export type LocationPairs = readonly (readonly [name: string, value: string])[];

/** The Anx data of one chosen file, kept under the enclosure's place P. */
export interface EnclosureEntry {
  Anx_Typ: string;
  Encl_ID: string;
  Encl_Doc_ID: string;
  Anx_Cont_Typ: string;
  Anx_Doc_No: string;
  Anx_File: string;
  Anx_flag: string;
}

const el = element;

/** The Meta part: Mobile_App, the thirteen values, App_Ref_No, and one Loc per location pair. */
export function metaXml(meta: MetaValues, locations: LocationPairs): string {
  let out = '<Meta>' + el('Mobile_App', 'Yes');
  for (const name of META_NAMES) out += el(name, meta[name]);
  out += '<App_Ref_No/><Locs>';
  for (const [name, value] of locations) out += `<Loc>${el('Nm', name)}${el('Val', value)}</Loc>`;
  return out + '</Locs></Meta>';
}

/** One Col per gathered pair: A_Id and A_Nm from the field name (split at its last "~"), A_Val the value. */
export function plainColsXml(pairs: readonly FieldPair[]): string {
  let out = '';
  for (const [name, value] of pairs) {
    const { label, id } = splitFieldName(name);
    out += `<Col>${el('A_Id', id)}${el('A_Nm', label)}${el('A_Val', value)}</Col>`;
  }
  return out;
}

/** One Col per group: the whole label as A_Nm, one Head per title, one FieldSet per row, one Val per cell. */
export function groupColsXml(records: readonly GroupRecord[]): string {
  let out = '';
  for (const r of records) {
    out += `<Col>${el('A_Id', r.fieldSetId)}${el('A_Nm', r.label)}<A_Val attribute=""><Heading>`;
    for (const title of r.titles) out += `<Head>${el('Nm', title)}</Head>`;
    out += '</Heading>';
    for (const row of r.rows) {
      out += '<FieldSet>';
      for (const cell of row) out += `<Val>${el('Nm', cell)}</Val>`;
      out += '</FieldSet>';
    }
    out += '</A_Val></Col>';
  }
  return out;
}

/** The document number typed on the upload screen; none is written as the empty element. */
function docNo(value: string): string {
  return value === '' ? '<Anx_Doc_No/>' : el('Anx_Doc_No', value);
}

/** The Anx_Data part: one Anx per entry, in ascending order of the place P it is kept under. */
export function anxDataXml(entries: Readonly<Record<string, EnclosureEntry>>): string {
  const places = Object.keys(entries).sort((a, b) => Number(a) - Number(b));
  let out = '<Anx_Data>';
  for (const p of places) {
    const a = entries[p];
    out +=
      `<Anx>${el('Anx_Typ', a.Anx_Typ)}${el('Encl_ID', a.Encl_ID)}${el('Encl_Doc_ID', a.Encl_Doc_ID)}` +
      `${el('Anx_Cont_Typ', a.Anx_Cont_Typ)}${docNo(a.Anx_Doc_No)}${el('Anx_File', a.Anx_File)}${el('Anx_flag', a.Anx_flag)}</Anx>`;
  }
  return out + '</Anx_Data>';
}

/** The document: Appl_Data holding the three parts, joined without separators. */
export function applicationDocument(meta: string, form: string, anx: string): string {
  return `<Appl_Data>${meta}${form}${anx}</Appl_Data>`;
}

/** The parts an application cannot be sent without (a reload on the last screen loses them). */
export function documentComplete(meta: string, form: string): boolean {
  return meta.startsWith('<Meta>') && form.startsWith('<Form>') && form.endsWith('</Form>');
}

/** The five writers over the three parts kept in App (`xml1` Meta, `xml2` Form, `xml3` Anx_Data). */
export interface DocumentParts {
  xml1: string;
  xml2: string;
  xml3: string;
}

export function userDataXmlGenerator(parts: DocumentParts, meta: MetaValues, locations: LocationPairs): void {
  parts.xml1 = metaXml(meta, locations);
}

export function formDataXmlGenerator(parts: DocumentParts, pairs: readonly FieldPair[]): void {
  parts.xml2 = `<Form>${plainColsXml(pairs)}</Form>`;
}

export function formDataXmlGenerator1(parts: DocumentParts, pairs: readonly FieldPair[]): void {
  parts.xml2 = `<Form>${plainColsXml(pairs)}`;
}

export function fieldSetXmlGenerator(parts: DocumentParts, records: readonly GroupRecord[]): void {
  parts.xml2 += `${groupColsXml(records)}</Form>`;
}

export function submissionXmlGenerator(
  parts: DocumentParts,
  entries: Readonly<Record<string, EnclosureEntry>>,
): string {
  parts.xml3 = anxDataXml(entries);
  return applicationDocument(parts.xml1, parts.xml2, parts.xml3);
}
