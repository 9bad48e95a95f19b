// The service form ("serviceform"): asks the server for the chosen service's attributes, builds one
// block per attribute in form order, put into the page at once, fetches each repeating group's columns, calls the
// service's rule hooks at their fixed points, and on Submit checks, gathers and shows the preview.
// Edit (or the header's back button) returns to the form with everything kept; Confirm Submit writes
// the Form part of the application document and opens the upload screen.
import { render, type TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import type { Answer } from '../../soap.js';
import { gatherPlain, gatherWithGroups, gathersGroups, markColumnControl } from '../../form/gather.js';
import { setHolderTitles, setRowCells } from '../../form/groups.js';
import {
  ADD_BUTTONS,
  addId,
  blockId,
  BLOCKS_ID,
  CONFIRM_ID,
  EDIT_ID,
  FORM_ID,
  groupHolderId,
  groupMessageId,
  groupOfAdd,
  groupOfRow,
  PREVIEW_ID,
  PREVIEW_LIST_ID,
  PREVIEW_TITLE_ID,
  REMOVE_BUTTONS,
  rowOfRemove,
  rowsId,
  SUBMIT_ID,
} from '../../form/ids.js';
import { ServiceFormChecker } from '../../form/service-checker.js';
import { emptyMarker, groupPreview, previewEntries } from '../../form/preview.js';
import type { FieldPair } from '../../form/types.js';
import { alert } from '../../platform/dialogs.js';
import { byId } from '../../platform/dom.js';
import { afterNextPaint, nextTask } from '../../platform/tasks.js';
import { hideFieldMessage, revealFirstWrong, type FormChecker } from '../../platform/form-checker.js';
import {
  checkForm,
  checkRow,
  formBuilt,
  formLeft,
  loadServiceRules,
  partBuilt,
} from '../../service.validate/ServiceValidate.js';
import { previewListTemplate, serviceFormTemplate } from '../../templates/serviceform.js';
import { groupBox, groupRowTemplate } from '../../templates/serviceFormItemTemplates/fieldset.js';
import {
  reckonedHeight,
  type BlockItem,
  type BlockTexts,
} from '../../templates/serviceFormItemTemplates/index.js';
import {
  serviceFormItemCollection,
  type ServiceFormItemCollection,
} from '../collections/ServiceFormItemCollection.js';
import {
  attributeItem,
  readAttributes,
  readColumns,
  type ServiceFormItemFields,
} from '../models/ServiceFormItemModel.js';
import { ServiceFormPageTexts as T } from '../models/ServiceFormPage.texts.js';
import { text } from '../../text.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { ServiceFormItemView } from './ServiceFormItemView.js';
import { keepState, openDraftAsking, resumeDraft } from '../../drafts/filing.js';
import { restoreSnapshot, takeSnapshot, updateSnapshot } from '../../platform/form-snapshot.js';
import type { Draft } from '../../drafts/kept.js';
import { groupOfRowHolder } from '../../form/ids.js';
import { rowCells } from '../../form/groups.js';

// The rules of a service, loaded ahead by the applicant details screen (app/prefetch.ts) through this
// screen's own module, which holds them; and the entries made ready there (warmEntries).
export { loadServiceRules };
export { warmEntries } from '../../templates/serviceFormItemTemplates/entry.js';

/** The history entry of the preview carries this mark in its state. */
const PREVIEW_STATE = 'kavrinPreview';
const onPreviewEntry = () => (history.state as Record<string, unknown> | null)?.[PREVIEW_STATE] === true;

/** The request kind of the attributes and of the groups' columns: one per build of the form. */
const FORM = 'form';
/** The longest the blocks wait out of sight for the groups' boxes (see `build`). */
const GROUPS_HOLD_MS = 1000;
/** The longest one task of building the blocks after the first screen's runs (`buildRest`). */
const REST_SLICE_MS = 12;
/** The longest a timed keeping goes on reading only the controls the user changed. */
const FULL_READ_MS = 2000;
type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The value a column control holds; a list on "Select" holds the empty text. */
function controlValue(el: HTMLElement | null): string {
  return el instanceof HTMLInputElement ||
    el instanceof HTMLSelectElement ||
    el instanceof HTMLTextAreaElement
    ? el.value
    : '';
}

/** Whether an attribute is a repeating group, whose columns come by an answer of their own. */
const isGroup = (item: ServiceFormItemFields): boolean => item.SPDV_INPUT_TYPE_NAME === 'fieldset';

/** The parameters of a group's columns, as the form asks them and as they are asked ahead. */
const groupParams = (item: ServiceFormItemFields): [['fieldSetId', string], ['lang', string]] => [
  ['fieldSetId', item.SPDI_FIELDSET_ID],
  ['lang', App.retrieveLang()],
];

/**
 * Asks ahead the columns of each group of a form whose attributes were asked ahead (app/prefetch.ts),
 * once they come: the form then waits for no second round trip.
 */
export function askGroupsAhead(attributes: Promise<Answer> | undefined): void {
  void attributes?.then((answer) => {
    if (!answer.ok) return;
    for (const item of readAttributes(answer.result) ?? [])
      if (isGroup(item)) App.ahead('getFieldSetData', groupParams(item));
  });
}

/** One attribute's block, drawn apart from the page. */
const blockNode = (fields: ServiceFormItemFields, texts: BlockTexts): Node =>
  new ServiceFormItemView(attributeItem(fields)).node(texts);

/** Blocks in form order, drawn apart from the page. */
export function blocksFragment(items: readonly ServiceFormItemFields[], texts: BlockTexts): DocumentFragment {
  const blocks = document.createDocumentFragment();
  blocks.append(...items.map((fields) => blockNode(fields, texts)));
  return blocks;
}

/** Whether a laid-out element ends above the foot of the screen (false where nothing is laid out). */
function endsAboveFoot(el: HTMLElement): boolean {
  const { bottom } = el.getBoundingClientRect();
  return bottom > 0 && bottom < window.innerHeight;
}

/** Room reckoned below the foot of the screen, so that the first screen's blocks fill it for sure. */
const FIRST_SCREEN_MARGIN = 120;

/**
 * How many of the leading blocks are reckoned (`reckonedHeight`) to fill `height` pixels, the room
 * between the blocks' top and the foot of the screen, with `FIRST_SCREEN_MARGIN` to spare.
 */
export function firstScreenCount(items: readonly ServiceFormItemFields[], height: number): number {
  let filled = 0;
  let n = 0;
  while (n < items.length && filled < height + FIRST_SCREEN_MARGIN)
    filled += reckonedHeight(items[n++].SPDV_INPUT_TYPE_NAME);
  return n;
}

export class ServiceFormView extends BaseView {
  readonly pageId = 'serviceform';
  /** The service of the form; taken from the draft when the run's memory was lost (a reload). */
  serviceId = App.currentServiceId;
  private kept: { changed(): void } | undefined;
  /**
   * The form's listed elements as the last keeping found them. A form's own list is walked anew after
   * any change in the page (a message shown is one), which cost most of a keeping after a keystroke;
   * only this screen puts controls into the form or takes them out (`controlsChanged`).
   */
  private listed: Element[] | undefined;
  /**
   * What the last keeping read, the controls the user changed since, and when the whole form was
   * last read. A timed keeping reads those controls alone; the whole form is read again when it is
   * final (the page hidden or left, the form submitted), when controls came or went, and at least
   * every `FULL_READ_MS` while the user types, so that what the rules changed beside a field the
   * user touched is kept too.
   */
  private last: NonNullable<Draft['serviceform']> | undefined;
  private readonly touched = new Set<Element>();
  private fullReadAt = 0;
  /** The phone's or the browser's Back while the preview is shown: back to the form. */
  private readonly onPopState = (): void => {
    if (this.previewShown && !onPreviewEntry()) this.closePreview();
  };
  private checker: FormChecker | undefined;
  private previewShown = false;
  /** Whether the last successful Submit went the way of repeating groups. */
  private groupsWay = false;
  /** Whether the attributes were read; a form that could not be read offers nothing to submit. */
  private built = false;
  /** Settles when the form and the groups whose answers came have been built. */
  ready: Promise<void> = Promise.resolve();
  private fetched = false;
  /** The columns of each group whose answer has arrived, by fieldset id. */
  private readonly columns = new Map<string, BlockItem[]>();
  /** The blocks of the form still to be built after the first screen's (`buildRest`), and its end. */
  private pending:
    | { items: readonly ServiceFormItemFields[]; next: number; texts: BlockTexts; done: () => void }
    | undefined;

  constructor(readonly collection: ServiceFormItemCollection = serviceFormItemCollection) {
    super();
  }

  partialTemplate(values: Values): TemplateResult {
    return serviceFormTemplate({
      submit: values.submit,
      edit: values.edit,
      confirmSubmit: values.confirmSubmit,
      previewTitle: values.previewTitle,
    });
  }

  getSpecificTemplateValues(): Values {
    return {
      headerTitle: App.currentServiceName,
      submit: text(T.submit),
      edit: text(T.edit),
      confirmSubmit: text(T.confirmSubmit),
      previewTitle: text(T.previewTitle),
    };
  }

  private blockTexts(): BlockTexts {
    const add = text(T.add);
    return {
      select: text(T.select),
      add,
      addName: (group) => text(T.addName, { add, group }),
      removeRow: text(T.removeRow),
    };
  }

  override events(): EventMap {
    return {
      ...super.events(),
      [`submit #${FORM_ID}`]: (event) => {
        event.preventDefault();
        void this.submit();
      },
      [`click #${EDIT_ID}`]: () => this.edit(),
      [`click #${CONFIRM_ID}`]: () => this.confirmSubmit(),
      [`click ${ADD_BUTTONS}`]: (_e, target) => this.addRow(groupOfAdd(target.id) ?? ''),
      [`click ${REMOVE_BUTTONS}`]: (_e, target) => this.removeRow(rowOfRemove(target.id) ?? ''),
      [`input #${FORM_ID}`]: (event) => this.typed(event),
      [`change #${FORM_ID}`]: (event) => this.typed(event),
    };
  }

  /** In the preview the header's back button returns to the form. */
  override goBackInHistory(): void {
    if (this.previewShown) this.edit();
    else super.goBackInHistory();
  }

  override afterRender(): void {
    if (this.fetched) return;
    this.fetched = true;
    window.addEventListener('popstate', this.onPopState);
    // Come back to the preview's entry (Back from the upload screen, a reload): the form is shown, so
    // the entry before it, the form's own, is the one to stand on.
    if (onPreviewEntry()) history.back();
    this.ready = this.fetch();
  }

  form(): HTMLFormElement {
    const form = this.el.querySelector<HTMLFormElement>(`#${FORM_ID}`);
    if (!form) throw new Error(`the service form screen has no #${FORM_ID}`);
    return form;
  }

  private region(id: string): HTMLElement {
    const el = this.el.querySelector<HTMLElement>(`#${id}`);
    if (!el) throw new Error(`the service form screen has no #${id}`);
    return el;
  }

  /** Asks for the attributes (the service's rules load meanwhile) and builds the form from them. */
  async fetch(): Promise<void> {
    // One token per build of the form: the groups' answers of an earlier build, or of a removed
    // screen, are stale and act on nothing.
    const token = this.nextRequest(FORM);
    this.collection.reset();
    const ask = (id: number) =>
      App.call(
        'getAllAttributesOfService',
        [
          ['lang', App.retrieveLang()],
          ['serviceId', String(id)],
        ],
        T.dataNotAvailable,
      );
    const { draft, asked } = await openDraftAsking('serviceform', ask);
    if (draft === null || !this.current(token, FORM)) return;
    if (this.serviceId !== App.currentServiceId) {
      this.serviceId = App.currentServiceId;
      const title = this.el.querySelector('.header-title');
      if (title) title.textContent = App.currentServiceName;
    }
    const [answer] = await Promise.all([asked(), loadServiceRules(this.serviceId)]);
    if (!this.current(token, FORM)) return;
    if (!answer.ok) return;
    const records = readAttributes(answer.result);
    if (!records) {
      await alert(text(T.dataNotAvailable));
      return;
    }
    this.collection.reset(records);
    await this.build(token);
    if (!this.current(token, FORM) || !draft) return;
    this.kept = await resumeDraft(
      draft,
      'serviceform',
      (kept) => this.restore(kept),
      (final) => this.part(final),
      this.el,
    );
  }

  private typed(event: Event): void {
    const el = event.target;
    if (el instanceof HTMLInputElement && el.type === 'radio' && el.name !== '') {
      // Ticking a radio unticks the others of its name, and they send no event.
      for (const other of this.form().querySelectorAll(`input[type="radio"][name="${CSS.escape(el.name)}"]`))
        this.touched.add(other);
    } else if (el instanceof Element) this.touched.add(el);
    this.kept?.changed();
  }

  /**
   * What the form holds: every control's value, and each group's rows. A timed keeping (`final`
   * false) may read only the controls the user changed since the last one.
   */
  part(final = true): NonNullable<Draft['serviceform']> {
    const now = Date.now();
    if (!final && this.last && this.listed && now - this.fullReadAt < FULL_READ_MS) {
      updateSnapshot(this.last.values, this.touched);
      this.touched.clear();
      return this.last;
    }
    const rows: Record<string, string[][]> = {};
    // The rows' holders are met in the same pass over the form's controls as the values.
    this.listed ??= Array.from(this.form().elements);
    const values = takeSnapshot(this.listed, (holder) => {
      const f = groupOfRowHolder(holder.id);
      if (f !== undefined) (rows[f] ??= []).push(rowCells(holder));
    });
    this.touched.clear();
    this.fullReadAt = now;
    this.last = { values, rows };
    return this.last;
  }

  /**
   * Puts a kept form back: the groups' rows, then each value top to bottom, each followed by the
   * events the rules react to, as if the user had filled it. Gives the number of kept values (and
   * groups) that found nothing to go into.
   */
  restore(kept: NonNullable<Draft['serviceform']>): number {
    let lost = 0;
    for (const [f, rows] of Object.entries(kept.rows)) {
      if (!this.columns.has(f)) lost += 1;
      else for (const cells of rows) this.appendRow(f, cells);
    }
    const { dropped } = restoreSnapshot(this.form(), kept.values, (el) => {
      el.dispatchEvent(new Event('change', { bubbles: true }));
      if (!(el instanceof HTMLSelectElement)) el.dispatchEvent(new FocusEvent('blur'));
    });
    return lost + dropped.length;
  }

  /**
   * The groups' requests, then the blocks of the first screen, the checker and the set-up hook; the
   * other blocks follow in later tasks (`buildRest`), out of sight below the first screen, and the
   * set-up runs again once they are all there. Each group's box is drawn when its answer comes and its
   * block is built. The groups of the first screen are asked with the busy overlay and hold the blocks
   * out of sight until their boxes are drawn, or `GROUPS_HOLD_MS` has passed: the page then takes in
   * the first screen in one step, and nothing in it moves when a box comes. The others are asked
   * without the overlay: the user can begin at the top meanwhile.
   */
  private build(token: number): Promise<void> {
    const items = this.collection.toJSON();
    const texts = this.blockTexts();
    const region = this.region(BLOCKS_ID);
    const first = firstScreenCount(items, window.innerHeight - region.getBoundingClientRect().top);
    // Asked first: the answers travel while the blocks are built.
    const groups = items.flatMap((item, i) =>
      isGroup(item) ? [{ item, first: i < first, answer: this.askGroup(item, i < first) }] : [],
    );
    region.hidden = groups.some((g) => g.first);
    region.replaceChildren(blocksFragment(items.slice(0, first), texts));
    // Blocks drawn shorter than reckoned must not leave the foot of the screen empty (and Submit in
    // sight): while the built ones end above it, more are built (where the page is laid out at all).
    let built = first;
    while (built < items.length && endsAboveFoot(region)) {
      region.append(blocksFragment(items.slice(built, built + 4), texts));
      built = Math.min(items.length, built + 4);
    }
    this.controlsChanged();
    this.columns.clear();
    this.checker?.destroy();
    // The checker's messages in the app's language, written into the form's own message elements.
    this.checker = new ServiceFormChecker(this.form(), { defaults: 'standard' });
    this.built = true;
    formBuilt(this.form(), this.serviceId, this.checker);
    const rest = this.buildRest(token, items, built, texts);
    const drawn = groups.map((g) => ({
      first: g.first,
      done: this.drawGroup(token, g.item, g.answer, g.first ? undefined : rest),
    }));
    if (region.hidden) {
      // A build that a newer one replaced leaves the region to that one.
      const show = () => {
        if (this.current(token, FORM)) region.hidden = false;
      };
      const timer = setTimeout(show, GROUPS_HOLD_MS);
      void Promise.all(drawn.filter((d) => d.first).map((d) => d.done)).then(() => {
        clearTimeout(timer);
        show();
      });
    }
    return Promise.all([rest, ...drawn.map((d) => d.done)]).then(() => undefined);
  }

  /**
   * The blocks from `from` on, built in tasks of at most `REST_SLICE_MS` after the first screen is
   * painted; then the set-up runs again. Settles when they are all built, or when the form was built
   * again or left (nothing more is built then).
   */
  private buildRest(
    token: number,
    items: readonly ServiceFormItemFields[],
    from: number,
    texts: BlockTexts,
  ): Promise<void> {
    this.dropPending();
    if (from >= items.length) return Promise.resolve();
    return new Promise((done) => {
      const pending = { items, next: from, texts, done };
      this.pending = pending;
      const slice = (): void => {
        if (this.pending !== pending) return;
        if (!this.current(token, FORM)) {
          this.dropPending();
          return;
        }
        const end = performance.now() + REST_SLICE_MS;
        this.buildPending(() => performance.now() < end);
        if (this.pending === pending) nextTask(slice);
      };
      afterNextPaint(slice);
    });
  }

  /** Builds the pending blocks while `more` says so; once all are there, the set-up runs again. */
  private buildPending(more: () => boolean): void {
    const p = this.pending;
    if (!p) return;
    const blocks = document.createDocumentFragment();
    while (p.next < p.items.length && more()) blocks.append(blockNode(p.items[p.next++], p.texts));
    this.region(BLOCKS_ID).append(blocks);
    this.controlsChanged();
    if (p.next < p.items.length) return;
    this.pending = undefined;
    partBuilt(this.form(), this.serviceId);
    p.done();
  }

  /** The blocks still to be built are built no more; what waited for them goes on. */
  private dropPending(): void {
    this.pending?.done();
    this.pending = undefined;
  }

  /** Builds at once whatever of the form is still to be built: what reads or checks it all needs it all. */
  private finishBlocks(): void {
    this.buildPending(() => true);
  }

  /** A group's columns: with the overlay for a group of the first screen, without it for the others. */
  private askGroup(item: ServiceFormItemFields, overlay: boolean): Promise<Answer> {
    return App.call('getFieldSetData', groupParams(item), undefined, { overlay });
  }

  /** A group's box, drawn once its answer has come and (`built`) its block is in the page. */
  private async drawGroup(
    token: number,
    item: ServiceFormItemFields,
    asked: Promise<Answer>,
    built?: Promise<void>,
  ): Promise<void> {
    const f = item.SPDI_FIELDSET_ID;
    const [answer] = await Promise.all([asked, built]);
    // The form was built again or left while the answer travelled: it belongs to no live form.
    if (!this.current(token, FORM) || !answer.ok) return;
    const columns = readColumns(answer.result);
    if (!columns) {
      await App.displayErrorMsg();
      return;
    }
    const block = byId(blockId(item.SPDI_ATTRIBUTE_ID), this.el);
    if (!block) return;
    App.fieldSetItemTitle[f] = columns.map((c) => c.label);
    this.columns.set(f, columns);
    block.replaceChildren(
      groupBox({ fieldsetId: f, label: item.SPDV_ATTRIBUTE_LABEL, columns }, this.blockTexts()),
    );
    this.controlsChanged();
    for (const c of columns) {
      const el = byId(c.id, block);
      if (el) markColumnControl(el);
    }
    partBuilt(this.form(), this.serviceId);
  }

  /** Add: the row check, then the columns' values become a row box at the end of the row area. */
  addRow(f: string): void {
    const columns = this.columns.get(f);
    if (!columns || columns.length === 0) return;
    if (!checkRow(this.serviceId, f)) return;
    this.appendRow(
      f,
      columns.map((c) => controlValue(byId(c.id, this.el))),
    );
    this.kept?.changed();
  }

  /** A row box with these cells at the end of the group's row area. */
  private appendRow(f: string, cells: string[]): void {
    const columns = this.columns.get(f) ?? [];
    const titles = App.fieldSetItemTitle[f] ?? columns.map((c) => c.label);
    const holder = byId(groupHolderId(f), this.el);
    const rows = byId(rowsId(f), this.el);
    if (!holder || !rows) return;
    setHolderTitles(holder, titles);
    const n = App.randomId;
    App.updateRandomeId();
    const scratch = document.createElement('div');
    render(
      groupRowTemplate(
        f,
        { n, cells: cells.map((value, j) => ({ title: titles[j] ?? '', value })) },
        this.blockTexts(),
      ),
      scratch,
    );
    const box = scratch.querySelector<HTMLElement>('.group-row');
    if (!box) return;
    const rowHolder = box.querySelector<HTMLInputElement>('input[type="hidden"]');
    if (rowHolder) setRowCells(rowHolder, cells);
    rows.append(box);
    this.controlsChanged();
    hideFieldMessage(byId(groupMessageId(f), this.el));
  }

  /** Remove: the row box `<F>-<n>` goes with its row value holder; the focus goes to the group's Add. */
  removeRow(rowId: string): void {
    const box = byId(rowId, this.el);
    if (!box) return;
    box.remove();
    this.controlsChanged();
    byId(addId(groupOfRow(rowId)), this.el)?.focus();
    this.kept?.changed();
  }

  /** Submit: the form's checks, then (after the gathering, on the groups' way) the check hook, then the preview. */
  async submit(): Promise<void> {
    this.finishBlocks();
    if (!this.built || !this.checker) {
      await alert(text(T.dataNotAvailable));
      return;
    }
    const form = this.form();
    if (!this.checker.check()) return this.refuse(text(T.fillMandatory), form);
    const empty = emptyMarker(App.lang);
    if (gathersGroups(this.serviceId)) {
      const { pairs, groups: records } = gatherWithGroups(form);
      if (!checkForm(this.serviceId)) return this.refuse(text(T.correctErrors), form);
      App.formItems = pairs;
      App.fieldSetObj = records;
      this.groupsWay = true;
      this.showPreview(previewListTemplate(groupPreview(records, empty), previewEntries(pairs, empty)));
    } else {
      if (!checkForm(this.serviceId)) return this.refuse(text(T.correctErrors), form);
      const pairs: FieldPair[] = gatherPlain(form);
      App.formItems = pairs;
      this.groupsWay = false;
      this.showPreview(previewListTemplate([], previewEntries(pairs, empty)));
    }
  }

  /** A refused Submit: the message box, then the first wrong field brought into view. */
  private async refuse(text: string, form: HTMLElement): Promise<void> {
    await alert(text);
    revealFirstWrong(form);
  }

  private showPreview(list: TemplateResult): void {
    const area = this.region(PREVIEW_ID);
    // A fresh list every time: nothing of an earlier preview is reused.
    const old = this.region(PREVIEW_LIST_ID);
    const fresh = old.cloneNode(false) as HTMLElement;
    old.replaceWith(fresh);
    render(list, fresh);
    this.form().hidden = true;
    area.hidden = false;
    this.previewShown = true;
    // The preview's own history entry: Back leaves the preview, not the screen.
    if (!onPreviewEntry())
      history.pushState({ ...(history.state as object | null), [PREVIEW_STATE]: true }, '', location.href);
    window.scrollTo?.(0, 0);
    this.region(PREVIEW_TITLE_ID).focus();
  }

  /** Edit: back to the form, every value as it was; the preview's history entry is stepped back over. */
  edit(): void {
    if (!this.previewShown) return;
    if (onPreviewEntry()) history.back();
    else this.closePreview();
  }

  private closePreview(): void {
    this.region(PREVIEW_ID).hidden = true;
    this.form().hidden = false;
    this.previewShown = false;
    this.region(SUBMIT_ID).focus();
  }

  /** Confirm Submit: the Form part of the document, then the upload screen. */
  confirmSubmit(): void {
    if (!this.previewShown) return;
    if (this.groupsWay) {
      App.formDataXmlGenerator1(App.formItems);
      App.fieldSetXmlGenerator(App.fieldSetObj ?? []);
    } else {
      App.formDataXmlGenerator(gatherPlain(this.form()));
    }
    void keepState({ xml2: App.xml2 });
    App.go('fileupload');
  }

  /** Every place that puts controls into the form or takes them out says so here. */
  private controlsChanged(): void {
    this.listed = undefined;
  }

  /** The controls of the form, for the rules and the tests. */
  controls(): Control[] {
    this.finishBlocks();
    return Array.from(this.form().querySelectorAll<Control>('input, select, textarea'));
  }

  override remove(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.dropPending();
    this.checker?.destroy();
    formLeft();
    super.remove();
  }
}
