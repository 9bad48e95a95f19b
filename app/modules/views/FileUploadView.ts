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
} from '../../form/reencode.js';
import { text } from '../../text.js';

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
      'change .enclosure-block': (_event, block) => this.updateChooser(block),
      'input .enclosure-block': (_event, block) => this.updateChooser(block),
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
  }

  /** The block's controls, found inside the block: the document list's and the chooser's ids are numbers. */
  private controls(block: HTMLElement) {
    return {
      type: block.querySelector<HTMLSelectElement>('.enclosure-type'),
      document: block.querySelector<HTMLSelectElement>('.enclosure-document'),
      file: block.querySelector<HTMLInputElement>('.enclosure-file'),
      status: block.querySelector<HTMLElement>('.enclosure-status'),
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
    if (!file || !record) {
      // The choice was taken back: nothing goes with this enclosure.
      delete App.anxObject[p];
      this.pending.delete(p);
      if (status) status.textContent = '';
      return;
    }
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
    const { type, document, file: chooser } = this.controls(block);
    if (!prepared) {
      delete App.anxObject[p];
      if (chooser) chooser.value = '';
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
      Anx_Doc_No: '',
      Anx_File: prepared.base64,
      Anx_flag: 'N',
    };
    App.anxObject[p] = entry;
    say(
      text(T.ready, { name: file.name, size: kilobytes(Math.floor((prepared.base64.length * 3) / 4)) }, en),
    );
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
    const blocks = Array.from(this.el.querySelectorAll<HTMLElement>('.enclosure-block')).map((block) => {
      const { type, file } = this.controls(block);
      return {
        mandatory: this.mandatory.has(Number(block.dataset.position)),
        type: type?.value ?? '1',
        fileChosen: (file?.files?.length ?? 0) > 0,
      };
    });
    if (allMandatorySatisfied(blocks, this.mandatoryCount)) App.goInPlace('confirmation');
    else void alert(text(T.mandatoryMissing));
  }
}
