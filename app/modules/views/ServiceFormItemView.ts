// One block of a form: the builder its record's kind chooses, drawn as part of the whole form's one
// render (no element of its own, so a form of hundreds of blocks is built in one pass).
import type { TemplateResult } from 'lit-html';
import {
  blockTemplate,
  type BlockItem,
  type BlockScreen,
  type BlockTexts,
} from '../../templates/serviceFormItemTemplates/index.js';

export class ServiceFormItemView {
  constructor(
    readonly item: BlockItem,
    readonly screen: BlockScreen = 'serviceform',
  ) {}

  template(texts: BlockTexts): TemplateResult {
    return blockTemplate(this.item, texts, this.screen);
  }
}
