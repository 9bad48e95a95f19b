// The element ids of the service form and the field names of its controls, spelt here and nowhere
// else. The block builders, the screen, the gathering, the validators, the rules and the form checker's
// message lookup reach each other's elements only through these functions: an id is changed here, and
// a new one is added here (a builder to make it, a reader where a layer parses it back).
// Attribute ids A, group ids F and data ids D are the server's numbers, so an id may begin with a digit
// ("706"): find the elements with `byId` (platform/dom.ts), never through a "#" selector.

/** Whether a field is mandatory ("Y") or optional ("N"); the mark also names the field's message element. */
export type Mark = 'Y' | 'N';

/** An attribute id A, a group id F or a data id D, as the server's number or its decimal text. */
export type IdPart = string | number;

/** The mark of a field's message element: "Y" for a mandatory field, "N" for an optional one. */
export function markOf(required: boolean): Mark {
  return required ? 'Y' : 'N';
}

// ---------------------------------------------------------------------------------------------------
// One field, attribute A.

/** The control of attribute A (entry, list or text area): the attribute id itself. */
export function controlId(a: IdPart): string {
  return String(a);
}

/** The block of attribute A: its label, control and message elements (for a group, the group's box). */
export function blockId(a: IdPart): string {
  return `div-${a}`;
}

/** The label of attribute A's control. */
export function labelId(a: IdPart): string {
  return `label_${a}`;
}

/** The message element under attribute A's control, named by the field's current mandatory mark. */
export function messageId(a: IdPart, mark: Mark): string {
  return `${a}_div_${mark}`;
}

/** The two ids the message element of attribute A may carry, the mandatory one first. */
export function messageIds(a: IdPart): readonly [string, string] {
  return [messageId(a, 'Y'), messageId(a, 'N')];
}

/** The second message element of an entry block of attribute A, for the checks between fields. */
export function crossCheckMessageId(a: IdPart, mark: Mark): string {
  return `${messageId(a, mark)}_interFieldValidationDiv`;
}

/** The suggestion list of attribute A's "Data List" entry. */
export function suggestionListId(a: IdPart): string {
  return `listview+${a}`;
}

const OPTION = 'opt_';

/** The entry of a single-choice list made from QUERY row D (its DATA_ID). */
export function optionId(d: IdPart): string {
  return `${OPTION}${d}`;
}

/** The data id D of a list entry's id `opt_<D>`; undefined for any other id. */
export function optionDataId(id: string): string | undefined {
  return id.startsWith(OPTION) ? id.slice(OPTION.length) : undefined;
}

// ---------------------------------------------------------------------------------------------------
// One repeating group, fieldset id F.

const GROUP_HOLDER = 'fieldSetMasterValues_';
const ADD = 'append-fieldset-data-';
const REMOVE = 'deleteBtn_';
const ROW_HOLDER = 'abc_';

/** Group F's hidden value holder. */
export function groupHolderId(f: IdPart): string {
  return `${GROUP_HOLDER}${f}`;
}

/** The field name of group F's value holder, with the group's whole label L. */
export function groupHolderName(f: IdPart, label: string): string {
  return `${GROUP_HOLDER}${f}_${label}`;
}

/**
 * The group id F and label L of a value holder's field name (cut at the first "_" after the prefix:
 * F holds none, L may); undefined for any other field name.
 */
export function readGroupHolderName(name: string): { fieldSetId: string; label: string } | undefined {
  if (!name.startsWith(GROUP_HOLDER)) return undefined;
  const rest = name.slice(GROUP_HOLDER.length);
  const cut = rest.indexOf('_');
  return cut < 0
    ? { fieldSetId: rest, label: '' }
    : { fieldSetId: rest.slice(0, cut), label: rest.slice(cut + 1) };
}

/** The message element under group F's Add button, for a group that needs a row added. */
export function groupMessageId(f: IdPart): string {
  return `fieldset-message-${f}`;
}

/** The area of group F into which its row boxes are appended. */
export function rowsId(f: IdPart): string {
  return `fieldsetdatacontainer-${f}`;
}

/** Group F's Add button. */
export function addId(f: IdPart): string {
  return `${ADD}${f}`;
}

/** A selector of every group's Add button. */
export const ADD_BUTTONS = `[id^="${ADD}"]`;

/** The group F of an Add button's id; undefined for any other id. */
export function groupOfAdd(id: string): string | undefined {
  return id.startsWith(ADD) ? id.slice(ADD.length) : undefined;
}

/** Row box n of group F. */
export function rowId(f: IdPart, n: IdPart): string {
  return `${f}-${n}`;
}

/** The group F of a row box's id, up to its last "-". */
export function groupOfRow(id: string): string {
  return id.slice(0, id.lastIndexOf('-'));
}

/** The Remove button of row box n of group F. */
export function removeId(f: IdPart, n: IdPart): string {
  return `${REMOVE}${rowId(f, n)}`;
}

/** A selector of every row's Remove button. */
export const REMOVE_BUTTONS = `[id^="${REMOVE}"]`;

/** The row box id of a Remove button's id; undefined for any other id. */
export function rowOfRemove(id: string): string | undefined {
  return id.startsWith(REMOVE) ? id.slice(REMOVE.length) : undefined;
}

/** The hidden row value holder in each row box of group F. */
export function rowHolderId(f: IdPart): string {
  return `${ROW_HOLDER}${f}`;
}

/** The group F of a row value holder's id; undefined for any other id. */
export function groupOfRowHolder(id: string): string | undefined {
  return id.startsWith(ROW_HOLDER) ? id.slice(ROW_HOLDER.length) : undefined;
}

// ---------------------------------------------------------------------------------------------------
// The screen around the blocks.

/** The service form itself. */
export const FORM_ID = 'serviceForm';
/** The region of the form into which the blocks are drawn. */
export const BLOCKS_ID = 'service-form-blocks';
/** The form's Submit button. */
export const SUBMIT_ID = 'serviceFormSubmit';
/** The preview area, hidden while the form is shown. */
export const PREVIEW_ID = 'service-form-preview';
/** The preview's heading, which takes the focus when the preview opens. */
export const PREVIEW_TITLE_ID = 'preview-title';
/** The preview's list of values. */
export const PREVIEW_LIST_ID = 'preview-list';
/** The preview's Edit button. */
export const EDIT_ID = 'previewEditBtn';
/** The preview's Confirm Submit button. */
export const CONFIRM_ID = 'previewConfirmBtn';

// ---------------------------------------------------------------------------------------------------
// Field names: the name under which a control's value is gathered.

/** The field name of attribute A's control: its label, "~", the attribute id. */
export function fieldName(label: string, a: IdPart): string {
  return `${label}~${a}`;
}

/**
 * A field name split into label and attribute id at its LAST "~": attribute ids never hold one, so a
 * label that does keeps its whole text. A name without "~" is all label, with an empty id.
 */
export function splitFieldName(name: string): { label: string; id: string } {
  const at = name.lastIndexOf('~');
  return at < 0 ? { label: name, id: '' } : { label: name.slice(0, at), id: name.slice(at + 1) };
}
