// The applicant details screen ("userdata"): the applicant's fields prefilled from the user record, the
// date of application from the phone's clock, and the office cascade (district, office type, then one
// list per level of the office type). Submit checks the fields, writes the Meta part and opens the form.
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import type { LocationPair } from '../../form/document.js';
import type { MetaValues } from '../../form/document.js';
import { alert } from '../../platform/dialogs.js';
import { byId } from '../../platform/dom.js';
import { fillSelect, type ListEntry } from '../../platform/page.js';
import { FormChecker, revealFirstWrong, type Messages, type Rules } from '../../platform/form-checker.js';
import { isJsonObject, keyedEntries, parseAnswer, type JsonObject } from '../../answer-readers.js';
import type { ParamPairs, RestPairs } from '../../service-interface.js';
import { cascadeTemplate, userDataTemplate, type CascadeList } from '../../templates/userdata.js';
import { officeTypeCollection, type OfficeTypeCollection } from '../collections/OfficeTypeCollection.js';
import {
  officeTypeLabelCollection,
  type OfficeTypeLabelCollection,
} from '../collections/OfficeTypeLabelCollection.js';
import { MOBILE_NUMBER_RULES, mobileNumberMessages } from '../models/MobileNumberCheck.js';
import type { OfficeTypeLabelFields } from '../models/OfficeTypeLabelModel.js';
import { text } from '../../text.js';
import { AccountTexts } from '../models/Account.texts.js';
import { UserDataPageTexts as T } from '../models/UserDataPage.texts.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { keepState, openDraft, resumeDraft } from '../../drafts/filing.js';
import { restoreSnapshot, takeSnapshot, type Snapshot } from '../../platform/form-snapshot.js';
import { storage } from '../../platform/storage.js';
import { pageTexts } from './abstract/FormView.js';

/**
 * The date of application as the screen shows it: day and month with two digits, the year with four,
 * then the time with hour, minute, second and milliseconds written without leading zeros
 * (5 March 2016 at 09:05:07.045 gives "05-03-2016 9:5:7.45").
 */
export function dateOfApplication(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(now.getDate())}-${two(now.getMonth() + 1)}-${String(now.getFullYear()).padStart(4, '0')}`;
  return `${date} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}.${now.getMilliseconds()}`;
}

/** The date of application split into the application date (yyyy-mm-dd) and its time part. */
export function splitDateOfApplication(text: string): { applicationDate: string; time: string } {
  const [day = '', month = '', ...more] = text.split('-');
  const rest = more.join('-');
  const space = rest.indexOf(' ');
  const year = space < 0 ? rest : rest.slice(0, space);
  const time = space < 0 ? '' : rest.slice(space + 1);
  return { applicationDate: `${year}-${month}-${day}`, time };
}

/**
 * A cascade answer: a keyed list (JSON null reads as an empty one), or unreadable when the return text
 * is missing or is not a JSON object.
 */
export function readCascadeAnswer(text: string | undefined): JsonObject | undefined {
  const parsed = parseAnswer(text);
  if (!parsed) return undefined;
  if (parsed.value === null) return {};
  return isJsonObject(parsed.value) ? parsed.value : undefined;
}

const OFFICE_TYPE_LIST = 'officeType';

/** The list of level k, named after its label id (and its level, should two labels share an id). */
function levelListName(labels: readonly OfficeTypeLabelFields[], k: number): string {
  const id = labels[k].labelId;
  return labels.slice(0, k).some((l) => l.labelId === id) ? `level-${id}-${k}` : `level-${id}`;
}

type Step = 'shown' | 'empty' | 'stopped';

/** The districts of the catalogue's last answer, kept in storage; for a screen reached after a reload. */
function storedDistricts(): { distId: string; distName: string }[] {
  const list = readCascadeAnswer(storage.get('districts') ?? undefined);
  return list ? keyedEntries(list).map((d) => ({ distId: d.id, distName: d.name })) : [];
}

const isCascade = (id: string) => id === 'district' || id === OFFICE_TYPE_LIST || id.startsWith('level-');

export class UserDataView extends BaseView {
  readonly pageId = 'userdata';
  private checker: FormChecker | undefined;
  private readonly opened = dateOfApplication(new Date());
  /** The office type list once the district was chosen, then one list per level reached. */
  private lists: CascadeList[] = [];
  private showings = 0;
  private kept: { changed(): void } | undefined;

  constructor(
    readonly officeTypes: OfficeTypeCollection = officeTypeCollection,
    readonly labels: OfficeTypeLabelCollection = officeTypeLabelCollection,
  ) {
    super();
  }

  partialTemplate(values: Values): TemplateResult {
    const user = App.user;
    return userDataTemplate({
      texts: values,
      applicantName: `${user.fName ?? ''} ${user.lName ?? ''}`,
      mobile: user.mobileNo ?? '',
      email: user.emailId ?? '',
      dateOfApplication: this.opened,
    });
  }

  getSpecificTemplateValues(): Values {
    return pageTexts(T);
  }

  override events(): EventMap {
    return {
      ...super.events(),
      'submit #userdataForm': (event) => {
        event.preventDefault();
        this.submit();
      },
      'change #sameAsApplicant': (_event, target) =>
        this.sameAsApplicant((target as HTMLInputElement).checked),
      'change #district': (_event, target) => void this.districtChanged(target as HTMLSelectElement),
      [`change #${OFFICE_TYPE_LIST}`]: (_event, target) =>
        void this.officeTypeChanged(target as HTMLSelectElement),
      'change select[data-level]': (_event, target) =>
        void this.levelChanged(Number(target.dataset.level), target as HTMLSelectElement),
      'input #userdataForm': () => this.kept?.changed(),
      'change #userdataForm': () => this.kept?.changed(),
    };
  }

  override afterRender(): void {
    // A drawn screen starts with empty location pairs and an incomplete cascade.
    this.keepLists(0, 0);
    if (App.distCollection.length === 0) App.distCollection.push(...storedDistricts());
    const districts = App.distCollection.map((d) => ({ value: d.distId, text: d.distName }));
    fillSelect(this.control<HTMLSelectElement>('district'), [this.selectEntry(), ...districts]);
    this.checker?.destroy();
    const name: Rules = { required: true, alpha: true };
    const nameMessages: Messages = { alpha: text(AccountTexts.notLetters) };
    const aadhaar = text(T.aadhaarMessage);
    // The district list and every list of the cascade carry `required`; its message is the form's own.
    this.checker = new FormChecker(this.form(), {
      rules: {
        Init_By_UNm: name,
        BENI_NAME: name,
        applicantAddress: { required: true, specialcharacters: true },
        Phone_No: MOBILE_NUMBER_RULES,
        Email_Id: { required: true, email: true },
        Aadhar_No: { minlength: 12, maxlength: 12, adhaar: true },
      },
      messages: {
        Init_By_UNm: nameMessages,
        BENI_NAME: nameMessages,
        applicantAddress: { specialcharacters: text(T.addressMessage) },
        Phone_No: mobileNumberMessages(),
        Email_Id: { email: text(AccountTexts.badEmail) },
        Aadhar_No: { minlength: aadhaar, maxlength: aadhaar, adhaar: aadhaar },
      },
      defaultMessages: { required: text(AccountTexts.required) },
    });
  }

  /**
   * Opens the screen's draft: its values are put back (the cascade asked for again, list by list) and
   * kept from then on. Without a service to file for (the run's memory lost, no draft) it goes home.
   */
  async open(): Promise<void> {
    const token = this.nextRequest('draft');
    const draft = await openDraft('userdata');
    if (!draft || !this.current(token, 'draft')) return;
    this.kept = await resumeDraft(
      draft,
      'userdata',
      (values) => this.restore(values),
      () => takeSnapshot(this.form()),
      this.el,
    );
  }

  /** Puts kept values back; the number of those that found no control or no entry any more. */
  async restore(values: Snapshot): Promise<number> {
    const plain: Snapshot = {};
    const cascade: [string, string][] = [];
    for (const [id, v] of Object.entries(values)) {
      if (!isCascade(id)) plain[id] = v;
      else if (typeof v === 'string') cascade.push([id, v]);
    }
    let dropped = restoreSnapshot(this.form(), plain).dropped.length;
    const same = this.control<HTMLInputElement>('sameAsApplicant');
    if (same.checked) this.sameAsApplicant(true);
    // The cascade as the user made it: each list chosen once its entries are there.
    for (const [i, [id, value]] of cascade.entries()) {
      // A list left on "Select": nothing was chosen there, nor below it.
      if (value === '') break;
      const select = byId<HTMLSelectElement>(id, this.el);
      if (!select || !Array.from(select.options).some((o) => o.value === value)) {
        dropped += cascade.length - i;
        break;
      }
      select.value = value;
      if (id === 'district') await this.districtChanged(select);
      else if (id === OFFICE_TYPE_LIST) await this.officeTypeChanged(select);
      else await this.levelChanged(Number(select.dataset.level), select);
    }
    return dropped;
  }

  override remove(): void {
    this.checker?.destroy();
    super.remove();
  }

  private form(): HTMLFormElement {
    return this.el.querySelector<HTMLFormElement>('#userdataForm') as HTMLFormElement;
  }

  private control<T extends HTMLElement>(id: string): T {
    const el = byId<T>(id, this.el);
    if (!el) throw new Error(`the applicant screen has no control "${id}"`);
    return el;
  }

  private value(id: string): string {
    return this.control<HTMLInputElement | HTMLTextAreaElement>(id).value;
  }

  sameAsApplicant(ticked: boolean): void {
    const applicant = this.control<HTMLInputElement>('Init_By_UNm');
    const beneficiary = this.control<HTMLInputElement>('BENI_NAME');
    beneficiary.value = ticked ? applicant.value : '';
    applicant.disabled = ticked;
    beneficiary.disabled = ticked;
    // Disabled fields are not checked, so a message left under them would never go.
    if (ticked) for (const c of [applicant, beneficiary]) this.checker?.checkControl(c);
  }

  // The office cascade.

  private selectEntry(): ListEntry {
    return { value: '', text: text(T.select) };
  }

  private drawCascade(): void {
    this.renderRegion('office-cascade', cascadeTemplate(this.lists));
  }

  /** Keeps the first `count` lists, drops the location pairs below them, and leaves the cascade incomplete. */
  private keepLists(count: number, pairs: number): void {
    this.lists = this.lists.slice(0, count);
    App.selectObject = App.selectObject.slice(0, pairs);
    App.lastSelctFlag = false;
    this.drawCascade();
  }

  private showList(
    name: string,
    label: string,
    entries: { id: string; name: string }[],
    level?: number,
  ): void {
    this.showings += 1;
    this.lists.push({ name, label, level, showing: this.showings });
    this.drawCascade();
    const choices = entries.map((e) => ({ value: e.id, text: e.name }));
    fillSelect(this.control<HTMLSelectElement>(name), [this.selectEntry(), ...choices]);
  }

  /**
   * One request of the cascade: the keyed list it answers, or undefined when the answer was unreadable
   * (told here as "Server is down!"), the exchange failed (told by the call layer) or a newer change
   * has made the answer stale.
   */
  private async fetchList<Op extends 'getOfficeTypeList' | 'getOfficeTypeLables' | 'getSubList'>(
    operation: Op,
    params: RestPairs<Op>,
  ): Promise<JsonObject | undefined> {
    // Only the answer to the latest change of the cascade is applied.
    const token = this.nextRequest('cascade');
    const pairs = [['lang', App.retrieveLang()], ...params] as unknown as ParamPairs<Op>;
    const answer = await App.call(operation, pairs);
    if (!this.current(token, 'cascade') || !answer.ok) return undefined;
    const list = readCascadeAnswer(answer.result);
    if (!list) void alert(text(T.serverDown));
    return list;
  }

  /** Shows the list of level k under the lists kept; an empty answer shows nothing. */
  private async fetchLocations(parentId: string, locTypeId: string, k: number): Promise<Step> {
    const list = await this.fetchList('getSubList', [
      ['parentId', parentId],
      ['locTypeId', locTypeId],
    ]);
    if (!list) return 'stopped';
    const entries = keyedEntries(list);
    if (entries.length === 0) return 'empty';
    const labels = this.labels.toJSON();
    this.showList(levelListName(labels, k), labels[k].labelName, entries, k);
    return 'shown';
  }

  async districtChanged(select: HTMLSelectElement): Promise<void> {
    App.tempDistrict = select.selectedOptions[0]?.text ?? '';
    App.currentDistId = select.value;
    this.keepLists(0, 0);
    this.officeTypes.reset();
    // The office types belong to the service; the district does not enter the request.
    const list = await this.fetchList('getOfficeTypeList', [['serviceId', String(App.currentServiceId)]]);
    if (!list) return;
    this.officeTypes.fillFromAnswer(list);
    const entries = this.officeTypes.toJSON().map((t) => ({ id: t.officeTypeId, name: t.officeTypeName }));
    this.showList(OFFICE_TYPE_LIST, text(T.officeType), entries);
  }

  async officeTypeChanged(select: HTMLSelectElement): Promise<void> {
    App.tempOfficeType = select.selectedOptions[0]?.text ?? '';
    const officeType = select.value;
    this.keepLists(1, 0);
    this.labels.reset();
    const list = await this.fetchList('getOfficeTypeLables', [['officeType', officeType]]);
    if (!list) return;
    this.labels.fillFromAnswer(list);
    if (this.labels.length === 0) {
      void alert(text(T.noFurtherValues));
      return;
    }
    // The first level lies under the district and is asked for by the office type's id.
    const step = await this.fetchLocations(String(App.currentDistId), officeType, 0);
    if (step === 'empty') void alert(text(T.noFurtherValues));
  }

  /** Level list k (counted from 0 in label order) changed. */
  async levelChanged(k: number, select: HTMLSelectElement): Promise<void> {
    const chosen = select.value;
    const shown = select.selectedOptions[0]?.text ?? '';
    const label = this.labels.at(k)?.toJSON();
    if (!label) return;
    // The office type list and levels 0..k stay, and the pairs of the district and of levels 0..k-1;
    // level k's pair is added after them.
    this.keepLists(k + 2, k + 1);
    const pair: LocationPair = k === 0 ? [App.tempOfficeType, shown] : [label.labelName, shown];
    if (k === 0) {
      App.officetypeId = chosen;
      App.selectObject = [['District', App.tempDistrict], pair];
    } else {
      App.selectObject = [...App.selectObject, pair];
    }
    const next = this.labels.at(k + 1)?.toJSON();
    if (!next) {
      App.lastSelctFlag = true;
      return;
    }
    const step = await this.fetchLocations(chosen, String(next.labelId), k + 1);
    // A chosen location with nothing under it can never complete the cascade: say so, as for the first
    // level. "Select" chosen again is no location, so there is nothing to tell.
    if (step === 'empty' && chosen !== '') void alert(text(T.noFurtherValues));
  }

  // Submit.

  /** The Meta values from the screen's fields and the cascade's choice. */
  metaValues(time: string): MetaValues {
    return {
      Serv_Id: String(App.currentServiceId),
      Appl_Dt: `${App.applicationDate} ${time}`,
      Email_Id: this.value('Email_Id'),
      Phone_No: this.value('Phone_No'),
      Aadhar_No: this.value('Aadhar_No'),
      Dist_Id: String(App.currentDistId),
      ADDRS: this.value('applicantAddress'),
      BENI_NAME: this.value('BENI_NAME'),
      // The logged-in user, not a field of the screen.
      Init_By_UNm: App.user.mobileNo ?? '',
      Appl_Nm: this.value('Init_By_UNm'),
      Proc_Ofc_Id: String(App.officetypeId),
      Cor_Id: '',
      Init_By: '5',
    };
  }

  submit(): void {
    const { applicationDate, time } = splitDateOfApplication(this.value('Appl_Dt'));
    App.applicationDate = applicationDate;
    if (!App.lastSelctFlag) {
      void alert(text(T.cascadeIncomplete));
      return;
    }
    if (!this.checker?.check()) {
      revealFirstWrong(this.el);
      return;
    }
    App.userDataXmlGenerator(this.metaValues(time), App.selectObject);
    App.lastSelctFlag = false;
    void keepState({ applicationDate: App.applicationDate, xml1: App.xml1 });
    App.go('serviceform');
  }
}
