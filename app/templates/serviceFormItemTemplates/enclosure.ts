// The enclosure block of the upload screen: the enclosure's name (starred when mandatory), the document
// number, the enclosure type, the accepted documents and the file chooser, plus a progress line.
// Identifiers: `doc-no-<P>`, `manual-select_<P>`, the document list by the enclosure id, the chooser by P.
import { html, type TemplateResult } from 'lit-html';
import type { EnclosureFields } from '../../modules/models/FileUploadPageModel.js';

export interface EnclosureTexts {
  documentNo: string;
  enclosureType: string;
  upload: string;
  manual: string;
  referenceNo: string;
  document: string;
  uploadFile: string;
}

/** The chooser takes pictures (the phone offers its camera for them) and PDFs. */
export const ACCEPTED_FILES = 'image/*,application/pdf';

export function enclosureBlock(e: EnclosureFields, mandatory: boolean, t: EnclosureTexts): TemplateResult {
  const p = String(e.POSITION);
  const docListId = String(e.ENC_ID);
  return html`<section
    class="card enclosure-block"
    id="enclosure-${p}"
    data-position=${p}
    aria-labelledby="enclosure-name-${p}"
  >
    <h2 class="card-title" id="enclosure-name-${p}">
      ${e.ENC_NAME}${mandatory ? html`<span class="required-mark"> *</span>` : ''}
    </h2>
    <div class="field">
      <label for="doc-no-${p}">${t.documentNo}</label>
      <input id="doc-no-${p}" type="text" inputmode="numeric" autocomplete="off" />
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
      <label for=${docListId}>${t.document}</label>
      <select id=${docListId} class="enclosure-document">
        ${e.DOCUMENT.map((d) => html`<option value=${String(d.DOC_ID)}>${d.DOC_NAME}</option>`)}
      </select>
    </div>
    <div class="field">
      <label for=${p}>${t.uploadFile}</label>
      <input
        id=${p}
        class="enclosure-file"
        type="file"
        accept=${ACCEPTED_FILES}
        aria-describedby="enclosure-status-${p}"
        aria-required=${mandatory ? 'true' : 'false'}
      />
      <p class="enclosure-status" id="enclosure-status-${p}" aria-live="polite"></p>
    </div>
  </section>`;
}
