// One block of a form: the builder its record's kind chooses (no element of its own, so a form of
// hundreds of blocks is put into the page at once).
import { render } from 'lit-html';
import {
  blockTemplate,
  type Block,
  type BlockItem,
  type BlockScreen,
  type BlockTexts,
} from '../../templates/serviceFormItemTemplates/index.js';

export class ServiceFormItemView {
  constructor(
    readonly item: BlockItem,
    readonly screen: BlockScreen = 'serviceform',
  ) {}

  template(texts: BlockTexts): Block {
    return blockTemplate(this.item, texts, this.screen);
  }

  /** The block as a node to put into the page. */
  node(texts: BlockTexts): Node {
    const block = this.template(texts);
    if (block instanceof Node) return block;
    const drawn = document.createDocumentFragment();
    render(block, drawn);
    return drawn;
  }
}
