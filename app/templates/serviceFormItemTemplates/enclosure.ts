// The enclosure block of the upload screen, the factory's builder for a record without a kind there: the
// enclosure's name (starred when mandatory), the document number, the enclosure type, the accepted
// documents and the file chooser, plus a progress line, a button that takes the chosen file away and the
// message of a mandatory enclosure still missing at Submit. The chooser itself is visually hidden under a
// button-like label in the app's language (the browser's own caption would be in the phone's language);
// it stays focusable and labelled, and the phone still offers its camera. Identifiers: `doc-no-<P>`, `manual-select_<P>`,
// the document list by the enclosure id, the chooser by P.
import { html, type TemplateResult } from 'lit-html';
import { asText, isJsonObject } from '../../answer-readers.js';
import type { BlockItem, BlockTexts } from './index.js';

export interface EnclosureTexts {
  documentNo: string;
  enclosureType: string;
  upload: string;
  manual: string;
  referenceNo: string;
  document: string;
  uploadFile: string;
  chooseFile: string;
  removeFile: string;
}

/** The chooser takes pictures (the phone offers its camera for them) and PDFs. */
export const ACCEPTED_FILES = 'image/*,application/pdf';

/** The accepted documents of an enclosure record, in the server's order. */
function documents(record: BlockItem['record']): { id: string; name: string }[] {
  const list = record?.DOCUMENT;
  return Array.isArray(list)
    ? list.filter(isJsonObject).map((d) => ({ id: asText(d.DOC_ID), name: asText(d.DOC_NAME) }))
    : [];
}

/** `item.id` is the enclosure id, `item.place` its place P, `item.label` its name. */
export function enclosureBlock(item: BlockItem, texts: BlockTexts): TemplateResult {
  const t = texts.enclosure;
  if (!t || item.place === undefined) throw new Error('an enclosure block needs its place and texts');
  const p = String(item.place);
  return html`<section
    class="card enclosure-block"
    id="enclosure-${p}"
    data-position=${p}
    aria-labelledby="enclosure-name-${p}"
  >
    <h2 class="card-title" id="enclosure-name-${p}">
      ${item.label}${item.required ? html`<span class="required-mark"> *</span>` : ''}
    </h2>
    <div class="field">
      <label for="doc-no-${p}">${t.documentNo}</label>
      <input
        id="doc-no-${p}"
        class="enclosure-doc-no"
        type="text"
        inputmode="numeric"
        autocomplete="off"
        maxlength="100"
      />
    </div>
    <div class="field">
      <label for="manual-select_${p}">${t.enclosureType}</label>
      <select id="manual-select_${p}" class="enclosure-type">
        <option value="1" selected>${t.upload}</option>
        <option value="2">${t.manual}</option>
        <option value="3">${t.referenceNo}</option>
      </select>
    </div>
    <div class="field">
      <label for=${item.id}>${t.document}</label>
      <select id=${item.id} class="enclosure-document">
        ${documents(item.record).map((d) => html`<option value=${d.id}>${d.name}</option>`)}
      </select>
    </div>
    <div class="field">
      <label for=${p}>${t.uploadFile}</label>
      <input
        id=${p}
        class="enclosure-file visually-hidden"
        type="file"
        accept=${ACCEPTED_FILES}
        aria-describedby="enclosure-status-${p}"
        aria-required=${item.required ? 'true' : 'false'}
      />
      <label for=${p} class="btn file-button" aria-hidden="true">${t.chooseFile}</label>
      <p class="enclosure-status" id="enclosure-status-${p}" aria-live="polite"></p>
      <button type="button" class="btn btn-block enclosure-remove" hidden>${t.removeFile}</button>
      <p class="field-error enclosure-message" id="enclosure-message-${p}" aria-live="polite" hidden></p>
    </div>
  </section>`;
}
