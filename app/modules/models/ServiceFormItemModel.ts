// One attribute of a service's form as read from the server's record: its id, place, kind, label,
// required mark and list entries. Column records of a repeating group are read into the same shape.
import { listEntries, requiredMark } from '../../form/entries.js';
import { position } from '../../form/order.js';
import { asText, isJsonObject, parseAnswer } from '../../answer-readers.js';
import type { BlockItem } from '../../templates/serviceFormItemTemplates/index.js';

export interface ServiceFormItemFields {
  SPDI_ATTRIBUTE_ID: string;
  SPDI_ATTRIBUTE_ROW: unknown;
  SPDI_ATTRIBUTE_COL: unknown;
  SPDV_FIELD_REQUIRED: 'required' | '';
  /** The kind text exactly as received; undefined when absent or not a text. */
  SPDV_INPUT_TYPE_NAME: string | undefined;
  SPDI_FIELDSET_ID: string;
  SPDV_ATTRIBUTE_LABEL: string;
  entries: BlockItem['entries'];
  POSITION: number;
}

export const SERVICE_FORM_ITEM_DEFAULTS: ServiceFormItemFields = {
  SPDI_ATTRIBUTE_ID: '',
  SPDI_ATTRIBUTE_ROW: undefined,
  SPDI_ATTRIBUTE_COL: undefined,
  SPDV_FIELD_REQUIRED: '',
  SPDV_INPUT_TYPE_NAME: undefined,
  SPDI_FIELDSET_ID: '',
  SPDV_ATTRIBUTE_LABEL: '',
  entries: [],
  POSITION: Number.POSITIVE_INFINITY,
};

const kindOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An attribute record in its list form; anything that is not a record reads as undefined. */
export function readAttribute(record: unknown): ServiceFormItemFields | undefined {
  if (!isJsonObject(record)) return undefined;
  return {
    SPDI_ATTRIBUTE_ID: asText(record.SPDI_ATTRIBUTE_ID),
    SPDI_ATTRIBUTE_ROW: record.SPDI_ATTRIBUTE_ROW,
    SPDI_ATTRIBUTE_COL: record.SPDI_ATTRIBUTE_COL,
    SPDV_FIELD_REQUIRED: requiredMark(record.SPDV_FIELD_REQUIRED),
    SPDV_INPUT_TYPE_NAME: kindOf(record.SPDV_INPUT_TYPE_NAME),
    SPDI_FIELDSET_ID: asText(record.SPDI_FIELDSET_ID),
    SPDV_ATTRIBUTE_LABEL: asText(record.SPDV_ATTRIBUTE_LABEL),
    entries: listEntries(record),
    POSITION: position(record),
  };
}

/**
 * The attribute records of a `getAllAttributesOfService` answer, in the order received: undefined when
 * the text is missing or no JSON object (the form cannot be read), empty when `ATTRIBUTES` is absent.
 */
export function readAttributes(result: string | undefined): ServiceFormItemFields[] | undefined {
  const parsed = parseAnswer(result);
  if (!parsed || !isJsonObject(parsed.value)) return undefined;
  const list = parsed.value.ATTRIBUTES;
  if (!Array.isArray(list)) return [];
  return list.flatMap((r) => readAttribute(r) ?? []);
}

/** What a block builder needs of an attribute. */
export function attributeItem(fields: ServiceFormItemFields): BlockItem {
  return {
    id: fields.SPDI_ATTRIBUTE_ID,
    label: fields.SPDV_ATTRIBUTE_LABEL,
    required: fields.SPDV_FIELD_REQUIRED === 'required',
    kind: fields.SPDV_INPUT_TYPE_NAME,
    entries: fields.entries,
    fieldsetId: fields.SPDI_FIELDSET_ID,
  };
}

/** A column record of a repeating group, as a block item (its `Type` is its kind). */
export function columnItem(record: unknown): BlockItem | undefined {
  if (!isJsonObject(record)) return undefined;
  return {
    id: asText(record.A_Id),
    label: asText(record.A_Nm),
    required: requiredMark(record.Mandatory) === 'required',
    kind: kindOf(record.Type),
    entries: listEntries(record),
    fieldsetId: '',
  };
}

/**
 * The columns of a `getFieldSetData` answer: the value of its first member, an array of records or an
 * object whose member values are the records. Undefined when the text is no JSON object.
 */
export function readColumns(result: string | undefined): BlockItem[] | undefined {
  const parsed = parseAnswer(result);
  if (!parsed || !isJsonObject(parsed.value)) return undefined;
  const first: unknown = Object.values(parsed.value)[0];
  const records = Array.isArray(first) ? first : isJsonObject(first) ? Object.values(first) : [];
  return records.flatMap((r) => columnItem(r) ?? []);
}
