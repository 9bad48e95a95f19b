// The upload screen ("fileupload"): the enclosures the service asks for, shown as the rule flags decide;
// each chosen file becomes an enclosure entry of App (large photos re-encoded as JPEG, other files as
// they are); Submit waits for files still being read, checks the mandatory ones and opens the
// confirmation in place.
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { decodePicture, readAsDataUrl, reencodeJpeg } from '../../platform/bridge.js';
import { alert } from '../../platform/dialogs.js';
import { disablePage, loading } from '../../platform/page.js';
import { storage } from '../../platform/storage.js';
import { asText, isJsonObject, parseAnswer } from '../../answer-readers.js';
import { fileUploadTemplate } from '../../templates/fileupload.js';
import { fileUploadCollection, type FileUploadCollection } from '../collections/FileUploadCollection.js';
import { FileUploadPageTexts as T } from '../models/FileUploadPage.texts.js';
import { hideFieldMessage, revealFirstWrong, showFieldMessage } from '../../platform/form-checker.js';
import type { EnclosureDocument, EnclosureFields } from '../../records.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { pageTexts } from './abstract/FormView.js';
import {
  allMandatorySatisfied,
  enclosureSatisfied,
  readRuleFlags,
  shownEnclosures,
} from '../../form/enclosure-rules.js';
import type { EnclosureEntry } from '../../form/document.js';
import {
  base64OfDataUrl,
  base64OfJpeg,
  fileTreatment,
  JPEG_QUALITY,
  needsSizeWarning,
} from '../../form/reencode.js';
import { text } from '../../text.js';
import { openDraftAsking, resumeDraft } from '../../drafts/filing.js';
import type { Draft, KeptFile } from '../../drafts/kept.js';
import { restoreSnapshot, takeSnapshot } from '../../platform/form-snapshot.js';

/** The enclosure records of a `getEnclosures` answer, each with its place P; undefined when unreadable. */
export function readEnclosures(text: string | undefined): EnclosureFields[] | undefined {
  const parsed = parseAnswer(text);
  if (!parsed || !isJsonObject(parsed.value) || !Array.isArray(parsed.value.ENCLOSURES)) return undefined;
  return parsed.value.ENCLOSURES.map((raw, p): EnclosureFields => {
    const r = isJsonObject(raw) ? raw : {};
    const docs = Array.isArray(r.DOCUMENT) ? r.DOCUMENT : [];
    return {
      ENC_NAME: r.ENC_NAME === undefined || r.ENC_NAME === null ? 'no name' : asText(r.ENC_NAME),
      ENC_ID: typeof r.ENC_ID === 'number' || typeof r.ENC_ID === 'string' ? r.ENC_ID : 0,
      MANDATORY: r.MANDATORY ?? 0,
      DOCUMENT: docs
        .filter(isJsonObject)
        .map((d): EnclosureDocument => ({ DOC_ID: asText(d.DOC_ID), DOC_NAME: asText(d.DOC_NAME) })),
      POSITION: p,
    };
  });
}

export type PreparedFile = { base64: string; reencoded: boolean };

/**
 * A chosen file as the Base64 text that is sent: a photo of the re-encoding size or more drawn again as
 * JPEG at its natural size; anything smaller, and anything the web view cannot draw as a picture (a PDF),
 * the file's own bytes. Undefined when the file cannot be read at all. `onReencoding` says when the
 * slower step begins.
 */
export async function prepareFile(
  file: File,
  onReencoding: () => void = () => {},
): Promise<PreparedFile | undefined> {
  const dataUrl = await readAsDataUrl(file);
  if (dataUrl === undefined || !dataUrl.startsWith('data:')) return undefined;
  if (fileTreatment(file.size, file.type) === 'reencode') {
    onReencoding();
    const picture = await decodePicture(dataUrl);
    const jpeg = picture ? reencodeJpeg(picture, JPEG_QUALITY) : undefined;
    if (jpeg !== undefined) return { base64: base64OfJpeg(jpeg), reencoded: true };
  }
  return { base64: base64OfDataUrl(dataUrl), reencoded: false };
}

function kilobytes(bytes: number): string {
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export class FileUploadView extends BaseView {
  readonly pageId = 'fileupload';
  /** The number of mandatory enclosures shown. */
  mandatoryCount = 0;
  /** The places of the mandatory enclosures shown. */
  private mandatory = new Set<number>();
  private answered = false;
  /** Files still being read, by P; a later choice for the same P supersedes the earlier. */
  private readonly pending = new Map<number, Promise<void>>();
  /** The places whose chooser holds a file, or whose file was put back from the draft. */
  private readonly chosenPlaces = new Set<number>();
  /** The file behind each entry, by P, as the draft keeps it. */
  private readonly files = new Map<number, KeptFile['about']>();
  private kept: { changed(): void } | undefined;

  constructor(readonly collection: FileUploadCollection = fileUploadCollection) {
    super();
  }

  partialTemplate(values: Values): TemplateResult {
    return fileUploadTemplate(
      values,
      this.answered ? this.collection.toJSON() : [],
      (e) => this.mandatory.has(e.POSITION),
      this.answered,
    );
  }

  getSpecificTemplateValues(): Values {
    return pageTexts(T);
  }

  override events(): EventMap {
    return {
      ...super.events(),
      'change .enclosure-block': (_event, block) => {
        this.updateChooser(block);
        this.kept?.changed();
      },
      'input .enclosure-block': () => this.kept?.changed(),
      'change .enclosure-file': (_event, input) => this.chosen(input as HTMLInputElement),
      'click .enclosure-remove': (_event, button) => {
        const block = button.closest<HTMLElement>('.enclosure-block');
        if (block) this.removeFile(block, true);
      },
      'click #fileupload-submit': () => void this.submit(),
    };
  }

  /** Opens the screen: empties the entries and the list, fetches the enclosures and shows those that apply. */
  async open(): Promise<void> {
    App.anxObject = {};
    this.collection.reset();
    this.mandatoryCount = 0;
    this.mandatory.clear();
    this.chosenPlaces.clear();
    const token = this.nextRequest();
    const ask = (id: number) =>
      App.call('getEnclosures', [
        ['lang', App.retrieveLang()],
        ['serviceId', String(id)],
      ]);
    const { draft, asked } = await openDraftAsking('fileupload', ask);
    if (draft === null || !this.current(token)) return;
    const answer = await asked();
    if (!this.current(token) || !answer.ok) return;
    const records = readEnclosures(answer.result);
    if (!records) {
      void App.displayErrorMsg();
      return;
    }
    const flags = readRuleFlags((key) => storage.get(key));
    const { shown, mandatoryCount } = shownEnclosures(App.currentServiceId, records, flags);
    this.mandatory = new Set(shown.filter((e) => e.mandatory).map((e) => e.place));
    this.mandatoryCount = mandatoryCount;
    this.collection.reset(shown.map((e) => e.record));
    this.answered = true;
    this.render();
    if (!draft) return;
    this.kept = await resumeDraft(
      draft,
      'fileupload',
      (kept) => this.restore(kept),
      () => this.part(),
      this.el,
    );
  }

  private blocks(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>('.enclosure-block'));
  }

  /** The blocks' lists and numbers, and the files made ready for them. */
  part(): NonNullable<Draft['fileupload']> {
    const files: Record<string, KeptFile> = {};
    for (const [p, about] of this.files) {
      const entry = App.anxObject[p];
      if (entry) files[p] = { about, entry };
    }
    return { values: takeSnapshot(this.el), files };
  }

  /** Puts the kept blocks back, files included; the number of kept values that found no place. */
  restore(kept: NonNullable<Draft['fileupload']>): number {
    const { dropped } = restoreSnapshot(this.el, kept.values);
    for (const block of this.blocks()) {
      this.updateChooser(block);
      const p = Number(block.dataset.position);
      const file = kept.files[p];
      const record = this.collection.find((e) => e.POSITION === p)?.toJSON();
      // A file goes back only to the enclosure it was chosen for.
      if (!file || String(record?.ENC_ID) !== file.entry.Encl_ID) continue;
      const { status, remove } = this.controls(block);
      App.anxObject[p] = file.entry;
      this.files.set(p, file.about);
      this.chosenPlaces.add(p);
      if (remove) remove.hidden = false;
      if (status) status.textContent = this.readyLine(file.about, file.entry.Anx_File);
    }
    return dropped.length + Object.keys(kept.files).length - this.files.size;
  }

  /** The progress line of a file made ready: its name and size, and what is sent when it is smaller. */
  private readyLine(about: { name: string; size: number; reencoded: boolean }, base64: string): string {
    const sent = kilobytes(Math.floor((base64.length * 3) / 4));
    const size = kilobytes(about.size);
    return about.reencoded
      ? text(T.readySmaller, { name: about.name, size, sent })
      : text(T.ready, { name: about.name, size });
  }

  /** The block's controls, found inside the block: the document list's and the chooser's ids are numbers. */
  private controls(block: HTMLElement) {
    return {
      type: block.querySelector<HTMLSelectElement>('.enclosure-type'),
      document: block.querySelector<HTMLSelectElement>('.enclosure-document'),
      file: block.querySelector<HTMLInputElement>('.enclosure-file'),
      status: block.querySelector<HTMLElement>('.enclosure-status'),
      docNo: block.querySelector<HTMLInputElement>('.enclosure-doc-no'),
      remove: block.querySelector<HTMLButtonElement>('.enclosure-remove'),
      message: block.querySelector<HTMLElement>('.enclosure-message'),
    };
  }

  /**
   * The chooser takes a file only while the type is "Upload"; another type takes away a file chosen
   * before, with its entry and its progress line, so that what the block shows is what is sent.
   */
  updateChooser(block: HTMLElement): void {
    const { type, file } = this.controls(block);
    if (!file || !type) return;
    file.disabled = type.value !== '1';
    if (file.disabled && this.chosenPlaces.has(Number(block.dataset.position))) this.removeFile(block, false);
  }

  /** Takes the block's chosen file away: no entry, an empty chooser and progress line. */
  private removeFile(block: HTMLElement, focus: boolean): void {
    const p = Number(block.dataset.position);
    const { file, status, remove } = this.controls(block);
    // A file still being read is made stale.
    this.nextRequest(`file-${p}`);
    delete App.anxObject[p];
    this.pending.delete(p);
    this.chosenPlaces.delete(p);
    this.files.delete(p);
    this.kept?.changed();
    if (file) file.value = '';
    if (status) status.textContent = '';
    if (remove) remove.hidden = true;
    if (focus) file?.focus();
  }

  private chosen(input: HTMLInputElement): void {
    const block = input.closest<HTMLElement>('.enclosure-block');
    if (!block) return;
    const p = Number(block.dataset.position);
    const record = this.collection.find((e) => e.POSITION === p)?.toJSON();
    const file = input.files?.[0];
    // Each choice is a request of the enclosure's own kind: a later one makes the earlier stale.
    const kind = `file-${p}`;
    const turn = this.nextRequest(kind);
    const { status, remove, message } = this.controls(block);
    this.files.delete(p);
    if (!file || !record) {
      // The choice was taken back: nothing goes with this enclosure.
      delete App.anxObject[p];
      this.pending.delete(p);
      this.chosenPlaces.delete(p);
      if (status) status.textContent = '';
      if (remove) remove.hidden = true;
      return;
    }
    this.chosenPlaces.add(p);
    if (remove) remove.hidden = false;
    hideFieldMessage(message);
    if (needsSizeWarning(file.size)) void alert(text(T.sizeWarning));
    const work = this.makeEntry(p, turn, file, record, block).finally(() => {
      if (this.current(turn, kind)) this.pending.delete(p);
    });
    this.pending.set(p, work);
  }

  private async makeEntry(
    p: number,
    turn: number,
    file: File,
    record: EnclosureFields,
    block: HTMLElement,
  ): Promise<void> {
    const { status } = this.controls(block);
    const en = App.lang;
    const current = () => this.current(turn, `file-${p}`);
    const say = (text: string) => {
      if (status && current()) status.textContent = text;
    };
    say(text(T.reading, en));
    const prepared = await prepareFile(file, () => say(text(T.reencoding, en)));
    if (!current()) return;
    const { type, document, file: chooser, docNo } = this.controls(block);
    if (!prepared) {
      delete App.anxObject[p];
      this.chosenPlaces.delete(p);
      if (chooser) chooser.value = '';
      const { remove } = this.controls(block);
      if (remove) remove.hidden = true;
      say('');
      // Not awaited: Submit, which waits for this work, must not wait for the user's OK as well.
      void alert(text(T.unreadable));
      return;
    }
    const entry: EnclosureEntry = {
      Anx_Typ: type?.value ?? '1',
      Encl_ID: String(record.ENC_ID),
      Encl_Doc_ID: document?.value ?? '',
      Anx_Cont_Typ: file.type,
      Anx_Doc_No: docNo?.value ?? '',
      Anx_File: prepared.base64,
      Anx_flag: 'N',
    };
    App.anxObject[p] = entry;
    const about = { name: file.name, size: file.size, reencoded: prepared.reencoded };
    this.files.set(p, about);
    this.kept?.changed();
    say(this.readyLine(about, prepared.base64));
  }

  /** Waits for every chosen file, then opens the confirmation when each mandatory enclosure is satisfied. */
  async submit(): Promise<void> {
    const token = this.nextRequest('submit');
    if (this.pending.size > 0) {
      disablePage(true);
      loading(true, text(T.preparing));
      while (this.pending.size > 0) await Promise.all(this.pending.values());
      loading(false);
      disablePage(false);
    }
    if (!this.current(token, 'submit')) return;
    const elements = Array.from(this.el.querySelectorAll<HTMLElement>('.enclosure-block'));
    const blocks = elements.map((block) => {
      const { type } = this.controls(block);
      const p = Number(block.dataset.position);
      return {
        mandatory: this.mandatory.has(p),
        type: type?.value ?? '1',
        fileChosen: this.chosenPlaces.has(p),
      };
    });
    // The document number is sent as it stands now, also when it was typed after the file was chosen.
    for (const block of elements) {
      const entry = App.anxObject[Number(block.dataset.position)];
      const { docNo } = this.controls(block);
      if (entry && docNo) entry.Anx_Doc_No = docNo.value;
    }
    // Each mandatory enclosure still missing says so under itself.
    blocks.forEach((b, i) => {
      const { message } = this.controls(elements[i]);
      if (!message) return;
      if (b.mandatory && !enclosureSatisfied(b.type, b.fileChosen))
        showFieldMessage(message, text(T.missing));
      else hideFieldMessage(message);
    });
    if (allMandatorySatisfied(blocks, this.mandatoryCount)) {
      App.goInPlace('confirmation');
      return;
    }
    // Not awaited by Submit; once read, the first missing enclosure is brought into view.
    void alert(text(T.mandatoryMissing)).then(() => revealFirstWrong(this.el));
  }
}
