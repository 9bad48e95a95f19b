// The service-centre search ("searchcsc"): a district, then one of its blocks, then the centres (CSC
// or TAV) of that block. The choice lists are filled in code from the answers, as text.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { alert } from '../../platform/dialogs.js';
import { fillSelect } from '../../platform/page.js';
import { asText, isJsonObject, keyedEntries, readKeyedList, readMemberArray } from '../../answer-readers.js';
import {
  centreItemTemplate,
  centreResultsTemplate,
  searchCSCTemplate,
  type SearchCSCTexts,
} from '../../templates/searchcsc.js';
import { cscOperatorCollection, type CSCOperatorCollection } from '../collections/CSCOperatorCollection.js';
import { centreFromServer } from '../models/CSCOperatorModel.js';
import type { CSCOperatorFields } from '../../records.js';
import { text } from '../../text.js';
import { SearchCSCPageTexts as T } from '../models/SearchCSCPage.texts.js';
import { HomePage } from './HomeViewPage.js';

/** A chosen value as a decimal whole number; 0 for "Select", a missing choice or anything else. */
export function chosenNumber(value: string | undefined): number {
  // The pattern is tested first because parseInt alone would read "12abc" as 12. Blanks around the
  // digits are allowed, so " 12 " gives 12, while "-3", "1.5" and "" give 0.
  if (value === undefined || !/^\s*[0-9]+\s*$/.test(value)) return 0;
  return Number.parseInt(value, 10);
}

export class SearchCSCView extends HomePage {
  readonly itemId = 'searchcsc';
  /** The centres shown: undefined before the first search. */
  private shown: CSCOperatorFields[] | undefined;

  constructor(readonly collection: CSCOperatorCollection = cscOperatorCollection) {
    super();
  }

  private texts(): SearchCSCTexts {
    return {
      district: text(T.district),
      block: text(T.block),
      search: text(T.search),
      resultsLabel: text(T.resultsLabel),
      noResults: text(T.noResults),
      email: text(T.email),
      mobile: text(T.mobile),
      address: text(T.address),
    };
  }

  /**
   * Works only after render() has put the template into the page; before that it throws.
   */
  private select(id: 'districtId' | 'blockId'): HTMLSelectElement {
    const el = this.el.querySelector<HTMLSelectElement>(`#${id}`);
    if (!el) throw new Error(`the centre search has no #${id}`);
    return el;
  }

  /**
   * The value '0' is what chosenNumber() reads as no choice, so search() refuses while this entry
   * stands.
   */
  private selectEntry(): { value: string; text: string } {
    return { value: '0', text: text(T.select) };
  }

  render(): this {
    const t = this.texts();
    render(
      searchCSCTemplate(
        t,
        (e) => {
          e.preventDefault();
          void this.search();
        },
        () => void this.districtChanged(),
      ),
      this.el,
    );
    // The template must be drawn first, since select() and renderResults() look their elements up
    // in it. Each render() puts both lists back to "Select"; the districts return only with
    // fetchDistricts().
    fillSelect(this.select('districtId'), [this.selectEntry()]);
    fillSelect(this.select('blockId'), [this.selectEntry()]);
    this.renderResults();
    return this;
  }

  private renderResults(): void {
    const results = this.el.querySelector<HTMLElement>('#csc-results');
    if (!results) return;
    const t = this.texts();
    // Before a search undefined is passed on, after one without centres an empty array, so the
    // template can tell the two apart. Drawing into the results element alone leaves the chosen
    // district and block as they are.
    render(
      centreResultsTemplate(
        t,
        this.shown?.map((c) => centreItemTemplate(c, t)),
      ),
      results,
    );
  }

  override load(): void {
    void this.fetchDistricts();
  }

  async fetchDistricts(): Promise<void> {
    const token = this.nextRequest('districts');
    const answer = await App.call('getDistrictList', [['lang', App.retrieveLang()]]);
    // A failed call ends here without a message and leaves "Select" as the only district.
    if (!answer.ok || !this.current(token, 'districts')) return;
    const districts = readKeyedList(answer.result);
    if (!districts) {
      await App.displayErrorMsg();
      return;
    }
    const entries = keyedEntries(districts).map(({ id, name }) => ({ value: id, text: name }));
    fillSelect(this.select('districtId'), [this.selectEntry(), ...entries]);
  }

  async districtChanged(): Promise<void> {
    const district = chosenNumber(this.select('districtId').value);
    const blocks = this.select('blockId');
    // The token is taken before the check for 0, so going back to "Select" also outdates a block
    // request still under way; its answer would otherwise refill the list emptied below.
    const token = this.nextRequest('blocks');
    if (district === 0) {
      fillSelect(blocks, []);
      await alert(text(T.selectDistrict));
      return;
    }
    const answer = await App.call('getBlockList', [
      ['districtId', this.select('districtId').value],
      ['lang', App.retrieveLang()],
    ]);
    // Checked before answer.ok, because a failure also rewrites the list: a late one must not wipe
    // the blocks of a district chosen since.
    if (!this.current(token, 'blocks')) return;
    const list = answer.ok ? readMemberArray(answer.result, 'BLOCK') : undefined;
    if (!list) {
      // The blocks of the district chosen before must not stay on offer for the new one.
      fillSelect(blocks, [this.selectEntry()]);
      if (answer.ok) await App.displayErrorMsg();
      return;
    }
    // Members that are not objects are dropped. Unlike the districts, the blocks get no "Select"
    // entry in front.
    const entries = list.filter(isJsonObject).map((b) => ({ value: asText(b.Id), text: asText(b.Name) }));
    fillSelect(blocks, entries);
  }

  async search(): Promise<void> {
    const district = chosenNumber(this.select('districtId').value);
    const blockSelect = this.select('blockId');
    // The block list has no options after "Select" was chosen as district or when a district has
    // no blocks; that counts as no block.
    const block = blockSelect.options.length > 0 ? chosenNumber(blockSelect.value) : 0;
    if (district === 0 || block === 0) {
      this.shown = undefined;
      this.renderResults();
      await alert(text(T.bothEmpty));
      return;
    }
    const token = this.nextRequest('centres');
    // Nothing is redrawn yet: the former centres stay on the page until a readable answer arrives.
    this.collection.reset();
    const answer = await App.call('findNearestCSC', [
      ['districtId', String(district)],
      ['blockId', String(block)],
      ['lang', App.retrieveLang()],
    ]);
    if (!answer.ok || !this.current(token, 'centres')) return;
    const list = readMemberArray(answer.result, 'CSC');
    if (!list) {
      await App.displayErrorMsg();
      return;
    }
    this.collection.reset(list.map(centreFromServer));
    this.shown = this.collection.toJSON();
    this.renderResults();
  }
}
