// The upload screen's content: one enclosure block per enclosure shown, then Submit.
import { html, type TemplateResult } from 'lit-html';
import type { EnclosureFields } from '../modules/models/FileUploadPageModel.js';
import { enclosureBlock } from './serviceFormItemTemplates/enclosure.js';

export function fileUploadTemplate(
  t: Record<string, string>,
  enclosures: EnclosureFields[],
  mandatory: (e: EnclosureFields) => boolean,
  answered: boolean,
): TemplateResult {
  return html`<div id="fileupload-form" class="fileupload-form">
    ${enclosures.map((e) =>
      enclosureBlock(e, mandatory(e), {
        documentNo: t.documentNo,
        enclosureType: t.enclosureType,
        upload: t.upload,
        manual: t.manual,
        referenceNo: t.referenceNo,
        document: t.document,
        uploadFile: t.uploadFile,
      }),
    )}
    ${answered && enclosures.length === 0 ? html`<p class="empty-line">${t.noEnclosures}</p>` : ''}
    <button id="fileupload-submit" class="btn btn-primary btn-block" type="button">${t.submit}</button>
  </div>`;
}
