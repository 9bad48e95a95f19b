// The one factory of the form's blocks: the exact kind text of a record chooses its builder; any other
// kind gives the empty block. A record without a kind is an enclosure on the upload screen and an empty
// block on the service form. A group's columns take the control alone of their kind from here too.
import type { TemplateResult } from 'lit-html';
import type { ListEntry } from '../../platform/page.js';
import { datalistBlock, datalistControl } from './datalist.js';
import { emptyBlock } from './empty.js';
import { enclosureBlock, type EnclosureTexts } from './enclosure.js';
import { entryBlock, entryControl } from './entry.js';
import { fieldsetBlock } from './fieldset.js';
import { headingBlock } from './heading.js';
import { selectBlock, selectControl } from './select.js';
import { textareaBlock, textareaControl } from './textarea.js';

/** What a builder needs of one attribute (or one column of a repeating group). */
export interface BlockItem {
  /** The attribute id A in decimal: the control's id. */
  id: string;
  label: string;
  required: boolean;
  /** The kind text as the server sent it; undefined when absent. */
  kind: string | undefined;
  /** The fixed entries, or the QUERY rows when there are none. */
  entries: ListEntry[];
  /** The repeating group's id F, for the kind "fieldset". */
  fieldsetId: string;
  /** The record as received, for builders that read more of it (the enclosure block). */
  record?: Readonly<Record<string, unknown>>;
  /** The place of the record in the server's list (P of an enclosure). */
  place?: number;
}

/** Texts of the blocks in the current language. */
export interface BlockTexts {
  select: string;
  add: string;
  /** The accessible name of the Add button of the group of that label. */
  addName?: (group: string) => string;
  removeRow: string;
  /** The enclosure block's texts (the upload screen only). */
  enclosure?: EnclosureTexts;
}

/** Which screen builds the block: it decides what a record without a kind becomes. */
export type BlockScreen = 'serviceform' | 'fileupload';

/**
 * A built block: the service form's kinds are elements copied from their kind's markup; the enclosure
 * block of the upload screen is a template of that screen's render.
 */
export type Block = HTMLElement | TemplateResult;

export type BlockBuilder = (item: BlockItem, texts: BlockTexts) => Block;

/** The kinds, compared exactly (case included). */
export const BUILDERS: Readonly<Record<string, BlockBuilder>> = {
  text: entryBlock,
  number: entryBlock,
  date: entryBlock,
  'section lebel': headingBlock,
  textarea: textareaBlock,
  search: selectBlock,
  'drop down': selectBlock,
  'Data List': datalistBlock,
  fieldset: fieldsetBlock,
};

/**
 * About how tall a block of a kind is drawn on a phone, in CSS pixels with the space after it: enough
 * to tell which blocks fill the first screen of a form. A group's block is empty until its columns come.
 */
const BLOCK_HEIGHTS: Readonly<Record<string, number>> = {
  'section lebel': 70,
  textarea: 150,
  fieldset: 0,
};
const USUAL_HEIGHT = 94;

/** The height a block of this kind is reckoned to take on the service form (see `BLOCK_HEIGHTS`). */
export function reckonedHeight(kind: string | undefined): number {
  // A kind without a builder of its own is an empty block, drawn without height.
  if (kind === undefined || builderFor(kind, 'serviceform') === emptyBlock) return 0;
  return Object.hasOwn(BLOCK_HEIGHTS, kind) ? BLOCK_HEIGHTS[kind] : USUAL_HEIGHT;
}

/** The builder of a record whose kind is absent or empty, per screen. */
export const WITHOUT_KIND: Record<BlockScreen, BlockBuilder> = {
  serviceform: emptyBlock,
  fileupload: enclosureBlock,
};

/** Builds the control alone of a kind (without label and message), for a column of a group. */
export type ControlBuilder = (item: BlockItem, texts: BlockTexts) => Node;

/** The kinds a group's column can have a control of, compared exactly; another kind has none. */
export const CONTROL_BUILDERS: Readonly<Record<string, ControlBuilder>> = {
  text: entryControl,
  number: entryControl,
  date: entryControl,
  textarea: textareaControl,
  search: selectControl,
  'drop down': selectControl,
  'Data List': datalistControl,
};

/** The control builder of a column's kind, or undefined when the kind has no control. */
export function controlBuilderFor(kind: string | undefined): ControlBuilder | undefined {
  return kind !== undefined && Object.hasOwn(CONTROL_BUILDERS, kind) ? CONTROL_BUILDERS[kind] : undefined;
}

export function builderFor(kind: string | undefined, screen: BlockScreen): BlockBuilder {
  if (kind === undefined || kind === '') return WITHOUT_KIND[screen];
  return Object.hasOwn(BUILDERS, kind) ? BUILDERS[kind] : emptyBlock;
}

export function blockTemplate(item: BlockItem, texts: BlockTexts, screen: BlockScreen): Block {
  return builderFor(item.kind, screen)(item, texts);
}
