// The service catalogue page ("allservices"): fetches the services and the districts together, shows
// the services as a searchable list (the extra "CSC Services" entry last) and starts an application
// for the confirmed service. The district list it receives is what the applicant screen offers.
import { render } from 'lit-html';
import { App } from '../../App.js';
import { pageConfig } from '../../page-config.js';
import { openExternal } from '../../platform/bridge.js';
import { confirm } from '../../platform/dialogs.js';
import { ListFilter } from '../../platform/list-filter.js';
import { layAway } from '../../platform/page.js';
import { storage } from '../../platform/storage.js';
import { keyedEntries, readKeyedList } from '../../answer-readers.js';
import {
  allServicesTemplate,
  serviceEntry,
  tappedServiceId,
  type AllServicesTexts,
} from '../../templates/allservices.js';
import { serviceListCollection, type ServiceListCollection } from '../collections/ServiceListCollection.js';
import { DialogTexts } from '../../dialogs.texts.js';
import { text } from '../../text.js';
import { AllServicesPageTexts as T } from '../models/AllServicesPage.texts.js';
import type { DistrictModel } from '../models/DistrictModel.js';
import { CSC_SERVICE_ID } from '../models/ServiceListModel.js';
import type { ServiceListFields } from '../../records.js';
import { HomePage } from './HomeViewPage.js';

/**
 * District requests of the run in the order sent, and the latest one whose answer was taken: the
 * district list is the run's, not the page's, so an answer is taken even after its page was left,
 * unless the answer of a later request is already in.
 */
let districtRequests = 0;
let districtsTaken = 0;

/**
 * The catalogue's drawing, one for the run: each fresh page draws into it again. Its entries are laid
 * out once and are only shown again when the new answer holds the same entries, as it mostly does.
 */
let drawing: HTMLElement | undefined;

export class AllServicesView extends HomePage {
  readonly itemId = 'allservices';
  override readonly el: HTMLElement = (drawing ??= document.createElement('section'));
  protected override readonly keepsDrawing = true;
  private filter: ListFilter | undefined;

  constructor(readonly collection: ServiceListCollection = serviceListCollection) {
    super();
    this.listenTo(collection, 'add', () => this.render());
    this.listenTo(collection, 'reset', () => this.render());
  }

  private texts(): AllServicesTexts {
    // The language of this drawing, for the entries it makes.
    const en = this.en;
    return {
      pictureAlt: (name) => text(T.pictureAlt, { name }, en),
      searchLabel: text(T.searchLabel),
      searchPlaceholder: text(T.searchPlaceholder),
      listLabel: text(T.listLabel),
      noMatch: text(T.noMatch),
    };
  }

  render(): this {
    const t = this.texts();
    render(allServicesTemplate(t, this.onTap), this.el);
    const list = this.el.querySelector<HTMLElement>('#service-list');
    if (list)
      showEntries(
        list,
        this.collection.toJSON().map((entry) => serviceEntry(entry, t.pictureAlt)),
      );
    if (!this.filter) {
      const input = this.el.querySelector<HTMLInputElement>('#service-search');
      const noMatch = this.el.querySelector<HTMLElement>('#service-no-match');
      if (input && list) {
        // A fresh page starts with an empty search field, whatever the drawing kept.
        input.value = '';
        this.filter = new ListFilter(input, list, {
          onFilter: (shown) => {
            if (noMatch) noMatch.hidden = shown > 0 || this.collection.length === 0;
          },
        });
      }
    }
    this.filter?.refresh();
    return this;
  }

  private readonly onTap = (event: Event): void => {
    const id = tappedServiceId(event);
    const entry = id === undefined ? undefined : this.collection.toJSON().find((e) => e.serviceId === id);
    if (entry) void this.choose(entry);
  };

  override load(): void {
    void this.fetch();
  }

  /** Sends both requests at once; each answer is handled when it arrives. */
  fetch(): Promise<void> {
    const token = this.nextRequest();
    this.collection.reset();
    return Promise.all([this.fetchServices(token), this.fetchDistricts()]).then(() => undefined);
  }

  private async fetchServices(token: number): Promise<void> {
    const answer = await App.call('getAllService', [['lang', App.retrieveLang()]]);
    if (!answer.ok || !this.current(token)) return;
    const catalogue = readKeyedList(answer.result);
    if (!catalogue) {
      // An answer that is no catalogue counts as a failed request: nothing stored, the list stays empty.
      await App.displayErrorMsg();
      return;
    }
    storage.set('servicesInfo', JSON.stringify(catalogue));
    this.collection.fillFromCatalogue(catalogue, App.lang);
  }

  private async fetchDistricts(): Promise<void> {
    const sent = ++districtRequests;
    // A failed district request is not reported, and the overlay is left to the catalogue request,
    // whose outcome is what the user sees.
    const answer = await App.call('getDistrictList', [['lang', App.retrieveLang()]], 'leave-overlay');
    if (!answer.ok || sent < districtsTaken) return;
    const districts = readKeyedList(answer.result);
    if (!districts) return;
    districtsTaken = sent;
    storage.set('districts', JSON.stringify(districts));
    const records: DistrictModel[] = keyedEntries(districts).map(({ id, name }) => ({
      distId: id,
      distName: name,
    }));
    App.distCollection.splice(0, App.distCollection.length, ...records);
  }

  /** A tap on an entry: remember the service, confirm, then apply (or hand over to the centres' portal). */
  async choose(entry: ServiceListFields): Promise<void> {
    App.currentServiceId = Number.parseInt(entry.serviceId, 10);
    App.currentServiceName = entry.serviceName;
    const ok = await confirm(
      text(T.confirmApply, { name: entry.serviceName }),
      text(DialogTexts.ok),
      text(DialogTexts.cancel),
    );
    if (!ok) return;
    if (entry.serviceId === CSC_SERVICE_ID) await openExternal(pageConfig.cscPortalUrl);
    else {
      App.serviceChosen = true;
      App.go('userdata');
    }
  }

  override discard(): void {
    super.discard();
    this.filter?.destroy();
  }
}

/**
 * Shows `entries` in `list`. An emptied list keeps the entries it showed, neither drawn nor
 * reachable, and shows them again without laying them out when the next answer holds the same.
 */
function showEntries(list: HTMLElement, entries: HTMLElement[]): void {
  const emptied = entries.length === 0;
  if (!emptied && !sameChildren(list, entries)) list.replaceChildren(...entries);
  layAway(list, emptied);
}

function sameChildren(list: HTMLElement, entries: HTMLElement[]): boolean {
  const children = list.children;
  return children.length === entries.length && entries.every((entry, i) => children[i] === entry);
}
