// The upload screen's content: one enclosure block per enclosure shown (built by the form's one block
// factory for a record without a kind), then Submit.
import { html, type TemplateResult } from 'lit-html';
import type { EnclosureFields } from '../records.js';
import { blockTemplate } from './serviceFormItemTemplates/index.js';

/**
 * The flag `answered` tells a list still awaited from one that came back empty: with no
 * enclosures, false shows only Submit, and true adds the line saying there are none.
 */
export function fileUploadTemplate(
  t: Record<string, string>,
  enclosures: EnclosureFields[],
  mandatory: (e: EnclosureFields) => boolean,
  answered: boolean,
): TemplateResult {
  const texts = {
    select: '',
    add: '',
    removeRow: '',
    enclosure: {
      documentNo: t.documentNo,
      enclosureType: t.enclosureType,
      upload: t.upload,
      manual: t.manual,
      referenceNo: t.referenceNo,
      document: t.document,
      uploadFile: t.uploadFile,
      chooseFile: t.chooseFile,
      removeFile: t.removeFile,
    },
  };
  // Each block gets a shallow copy of its enclosure, so setting a field on the block's record
  // leaves the caller's object as it was, though nested objects would still be shared. The numeric
  // or text ENC_ID becomes a string id, and `mandatory` is asked anew at every drawing.
  return html`<div id="fileupload-form" class="fileupload-form">
    ${enclosures.map((e) =>
      blockTemplate(
        {
          id: String(e.ENC_ID),
          label: e.ENC_NAME,
          required: mandatory(e),
          kind: undefined,
          entries: [],
          fieldsetId: '',
          record: { ...e },
          place: e.POSITION,
        },
        texts,
        'fileupload',
      ),
    )}
    ${answered && enclosures.length === 0 ? html`<p class="empty-line">${t.noEnclosures}</p>` : ''}
    <button id="fileupload-submit" class="btn btn-primary btn-block" type="button">${t.submit}</button>
  </div>`;
}
