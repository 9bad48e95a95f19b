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
import { FileUploadPageModel as M } from '../models/FileUploadPageModel.js';
import type { EnclosureDocument, EnclosureFields } from '../../records.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { pageTexts } from './abstract/FormView.js';
import { allMandatorySatisfied, readRuleFlags, shownEnclosures } from '../../form/enclosure-rules.js';
import type { EnclosureEntry } from '../../form/document.js';
import {
  base64OfDataUrl,
  base64OfJpeg,
  fileTreatment,
  JPEG_QUALITY,
  needsSizeWarning,
  sizeWarningText,
} from '../../form/reencode.js';
import { keep, openDraft, savedLine, tellDropped } from '../../drafts/filing.js';
import type { Draft, KeptEnclosure } from '../../drafts/kept.js';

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
  /** The names of the files whose entries exist, by P; those put back from the draft have no chooser file. */
  private readonly fileNames = new Map<number, string>();
  private readonly keptFiles = new Set<number>();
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
    return pageTexts(M);
  }

  override events(): EventMap {
    return {
      ...super.events(),
      'change .enclosure-block': (_event, block) => {
        this.updateChooser(block);
        this.kept?.changed();
      },
      'input .enclosure-block': (_event, block) => {
        this.updateChooser(block);
        this.kept?.changed();
      },
      'change .enclosure-file': (_event, input) => this.chosen(input as HTMLInputElement),
      'click #fileupload-submit': () => void this.submit(),
    };
  }

  /** Opens the screen: empties the entries and the list, fetches the enclosures and shows those that apply. */
  async open(): Promise<void> {
    App.anxObject = {};
    this.collection.reset();
    this.mandatoryCount = 0;
    this.mandatory.clear();
    const token = this.nextRequest();
    const draft = await openDraft('fileupload');
    if (!this.current(token)) return;
    if (!draft && App.currentServiceId === 0) {
      App.goInPlace('main');
      return;
    }
    const answer = await App.call('getEnclosures', [
      ['lang', App.retrieveLang()],
      ['serviceId', String(App.currentServiceId)],
    ]);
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
    if (draft.fileupload) await tellDropped(this.restore(draft.fileupload));
    this.kept = keep('fileupload', () => this.part(), savedLine(this.el));
  }

  private blocks(): HTMLElement[] {
    return Array.from(this.el.querySelectorAll<HTMLElement>('.enclosure-block'));
  }

  /** Each block's lists and number, and the file made ready for it. */
  part(): NonNullable<Draft['fileupload']> {
    const out: Record<string, KeptEnclosure> = {};
    for (const block of this.blocks()) {
      const p = Number(block.dataset.position);
      const { type, document, number } = this.controls(block);
      const entry = App.anxObject[p];
      const name = this.fileNames.get(p);
      out[p] = {
        type: type?.value ?? '1',
        document: document?.value ?? '',
        number: number?.value ?? '',
        file: entry && name !== undefined ? { name, entry } : undefined,
      };
    }
    return out;
  }

  /** Puts the kept blocks back, files included; the number of kept blocks that found no block. */
  restore(kept: NonNullable<Draft['fileupload']>): number {
    let lost = 0;
    for (const [place, k] of Object.entries(kept)) {
      const p = Number(place);
      const block = this.blocks().find((b) => Number(b.dataset.position) === p);
      const record = this.collection.find((e) => e.POSITION === p)?.toJSON();
      if (!block || !record || (k.file && k.file.entry.Encl_ID !== String(record.ENC_ID))) {
        lost += 1;
        continue;
      }
      const { type, document, number, status } = this.controls(block);
      const set = (el: HTMLInputElement | HTMLSelectElement | null, value: string) => {
        if (!el) return;
        if (el instanceof HTMLSelectElement && !Array.from(el.options).some((o) => o.value === value))
          lost += 1;
        else el.value = value;
      };
      set(type, k.type);
      set(document, k.document);
      set(number, k.number);
      this.updateChooser(block);
      if (!k.file) continue;
      App.anxObject[p] = k.file.entry;
      this.fileNames.set(p, k.file.name);
      this.keptFiles.add(p);
      if (status) status.textContent = this.readyLine(k.file.name, k.file.entry.Anx_File);
    }
    return lost;
  }

  private readyLine(name: string, base64: string): string {
    return `${M.ready(App.lang)}${name} (${kilobytes(Math.floor((base64.length * 3) / 4))})`;
  }

  /** The block's controls, found inside the block: the document list's and the chooser's ids are numbers. */
  private controls(block: HTMLElement) {
    return {
      type: block.querySelector<HTMLSelectElement>('.enclosure-type'),
      document: block.querySelector<HTMLSelectElement>('.enclosure-document'),
      file: block.querySelector<HTMLInputElement>('.enclosure-file'),
      status: block.querySelector<HTMLElement>('.enclosure-status'),
      number: block.querySelector<HTMLInputElement>('input[id^="doc-no-"]'),
    };
  }

  /** The chooser takes a file only while the type is "Upload". */
  updateChooser(block: HTMLElement): void {
    const { type, file } = this.controls(block);
    if (file && type) file.disabled = type.value !== '1';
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
    const { status } = this.controls(block);
    this.keptFiles.delete(p);
    this.fileNames.delete(p);
    if (!file || !record) {
      // The choice was taken back: nothing goes with this enclosure.
      delete App.anxObject[p];
      this.pending.delete(p);
      if (status) status.textContent = '';
      return;
    }
    if (needsSizeWarning(file.size)) void alert(sizeWarningText(App.lang));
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
    say(M.reading(en));
    const prepared = await prepareFile(file, () => say(M.reencoding(en)));
    if (!current()) return;
    const { type, document, file: chooser } = this.controls(block);
    if (!prepared) {
      delete App.anxObject[p];
      if (chooser) chooser.value = '';
      say('');
      // Not awaited: Submit, which waits for this work, must not wait for the user's OK as well.
      void alert(M.unreadable(App.lang));
      return;
    }
    const entry: EnclosureEntry = {
      Anx_Typ: type?.value ?? '1',
      Encl_ID: String(record.ENC_ID),
      Encl_Doc_ID: document?.value ?? '',
      Anx_Cont_Typ: file.type,
      Anx_Doc_No: '',
      Anx_File: prepared.base64,
      Anx_flag: 'N',
    };
    App.anxObject[p] = entry;
    this.fileNames.set(p, file.name);
    this.kept?.changed();
    say(this.readyLine(file.name, prepared.base64));
  }

  /** Waits for every chosen file, then opens the confirmation when each mandatory enclosure is satisfied. */
  async submit(): Promise<void> {
    const token = this.nextRequest('submit');
    if (this.pending.size > 0) {
      disablePage(true);
      loading(true, M.preparing(App.lang));
      while (this.pending.size > 0) await Promise.all(this.pending.values());
      loading(false);
      disablePage(false);
    }
    if (!this.current(token, 'submit')) return;
    const blocks = Array.from(this.el.querySelectorAll<HTMLElement>('.enclosure-block')).map((block) => {
      const { type, file } = this.controls(block);
      return {
        mandatory: this.mandatory.has(Number(block.dataset.position)),
        type: type?.value ?? '1',
        fileChosen: (file?.files?.length ?? 0) > 0 || this.keptFiles.has(Number(block.dataset.position)),
      };
    });
    if (allMandatorySatisfied(blocks, this.mandatoryCount)) App.goInPlace('confirmation');
    else void alert(M.mandatoryMissing(App.lang));
  }
}
