// The one application object: the state every screen shares, the language, the server link and the
// field validators. Created when this module is first loaded; lives for the whole run. The server link,
// the validators and the document writers are in app/deferred.ts, loaded after the first screen.
import { config } from './config.js';
import { displayErrorMsg } from './busy.js';
import type * as Deferred from './deferred.js';
import type { EnclosureEntry, LocationPair, LocationPairs, MetaValues } from './form/document.js';
import type { GroupRecord } from './form/groups.js';
import type { FieldPair } from './form/types.js';
import { isEmpty } from './is-empty.js';
import { isEnglish, setEnglish } from './language.js';
import type { OperationName, ParamPairs } from './service-interface.js';
import { Events } from './platform/events.js';
import type { Router } from './platform/router.js';
import { storage } from './platform/storage.js';
import type { Answer, FailureMessage } from './soap.js';
import type { Params } from './xml.js';
import type { ValidatorMode } from './validators.js';
import type { Mark } from './form/ids.js';

type DeferredParts = typeof Deferred;
let deferred: DeferredParts | undefined;
let loadingDeferred: Promise<DeferredParts> | undefined;

/**
 * Loads what the first screen does without (app/deferred.ts: the server link, the validators, the
 * document writers, the other screens' styles); once, and again after a failed try.
 */
export function loadDeferred(): Promise<DeferredParts> {
  loadingDeferred ??= import('./deferred.js').then(
    (parts) => (deferred = parts),
    (err: unknown) => {
      loadingDeferred = undefined;
      throw err;
    },
  );
  return loadingDeferred;
}

/** The deferred parts, for the methods that answer at once; loaded before any screen that calls them. */
function parts(): DeferredParts {
  if (!deferred) throw new Error('app/deferred.ts is not loaded yet (loadDeferred)');
  return deferred;
}

/** The user record; the app reads these four fields of it. */
export interface UserRecord {
  fName?: string;
  lName?: string;
  emailId?: string;
  mobileNo?: string;
  [field: string]: unknown;
}

/** A slide-menu item: its id and its header title. */
export interface MenuItem {
  id: string;
  title: string;
}

/** A screen as the route table keeps it. */
export interface Screen {
  render(): unknown;
  remove?(): void;
  /** Puts the screen on display again as it was left, without drawing it anew (after a new login). */
  reattach?(): void;
  /** Draws the screen once apart from the page and forgets it, so that its templates are ready. */
  warm?(): void;
}

/** What a call may carry beside its parameters. */
export interface CallOptions {
  /** Headers sent beside the SOAP body. */
  headers?: Readonly<Record<string, string>>;
  /** False: no busy overlay while the call travels (see `RequestOptions.overlay`). */
  overlay?: boolean;
}

/** Reads the stored user record; anything that is not a JSON object reads as an empty record. */
export function readUserRecord(text: string | null): UserRecord {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : {};
  } catch {
    return {};
  }
}

export class AppState extends Events {
  versionName = config.versionName;
  versionCode = config.versionCode;
  url = config.endpoint;
  namespace = config.namespace;
  user: UserRecord = {};
  loginExist = false;
  /** A logged-in run: a login (or a verified sign-up) in this run, or a remembered login at start-up. */
  loggedIn = false;
  showMain = true;
  showSignup = true;
  LastSelected: MenuItem | undefined = undefined;
  Views: Record<string, Screen> = {};
  currentServiceId = 0;
  currentServiceName = '';
  currentDistId: number | string = 0;
  distCollection: { distId: string; distName: string }[] = [];
  applicationDate = '';
  officetypeId: number | string = 0;
  tempOfficeType = '';
  tempDistrict = '';
  /** The location pairs of the current choice, in level order. */
  selectObject: LocationPair[] = [];
  lastSelctFlag = false;
  /** A service was just chosen in the catalogue: its applicant screen asks about a draft kept of it. */
  serviceChosen = false;
  formItems: FieldPair[] = [];
  fieldSetObj: GroupRecord[] | undefined = undefined;
  fieldSetItemTitle: Record<string, string[]> = {};
  randomId = 0;
  xml1 = '';
  xml2 = '';
  xml3 = '';
  /** Enclosure entries by the enclosure's place P in the server's list. */
  anxObject: Record<string, EnclosureEntry> = {};
  router: Router | undefined = undefined;

  constructor() {
    super();
    this.lang = storage.get('userLang') === 'true';
  }

  /** The language of the run (true: English); the one every text is read in (app/language.ts). */
  get lang(): boolean {
    return isEnglish();
  }

  set lang(en: boolean) {
    setEnglish(en);
  }

  updateLang(lang: boolean): void {
    this.lang = lang;
    storage.set('userLang', lang ? 'true' : 'false');
    this.trigger('languageChanged', lang);
  }

  retrieveLang(): 'en' | 'hi' {
    return this.lang ? 'en' : 'hi';
  }

  updateRandomeId(): void {
    this.randomId += 1;
  }

  isEmpty(value: unknown): boolean {
    return isEmpty(value);
  }

  // Navigation: a new history entry, in place, or one step back.
  go(route: string): void {
    this.router?.navigate(route);
  }

  goInPlace(route: string): void {
    this.router?.navigate(route, { replace: true });
  }

  goBack(): void {
    this.router?.back();
  }

  // The server link.
  envelopeGenerator(params: Params, operation: string): string {
    return parts().envelopeGenerator(params, operation, this.namespace);
  }

  makeAjaxCall1(method: 'POST', url: string, envelope: string) {
    return parts().makeAjaxCall1(method, url, envelope);
  }

  getJsonObj(doc: Document) {
    return parts().getJsonObj(doc);
  }

  xmlToJson(node: Node) {
    return parts().xmlToJson(node);
  }

  displayErrorMsg(): Promise<void> {
    return displayErrorMsg();
  }

  /**
   * Calls an operation with its parameters in the table's order (`app/service-interface.ts`); resolves with
   * the overlay off and any failure already reported. A call refused because the login has ended
   * triggers `sessionEnded` (app/session.ts takes it from there) and fails with 'session-ended'.
   */
  call<Op extends OperationName>(
    operation: Op,
    params: ParamPairs<Op>,
    failureMessage?: FailureMessage,
    options: CallOptions = {},
  ): Promise<Answer> {
    const link = {
      url: this.url,
      namespace: this.namespace,
      failureMessage,
      ...options,
      sessionEnded: () => this.trigger('sessionEnded'),
    };
    if (deferred) return deferred.request(operation, params, link);
    return loadDeferred().then(
      (d) => d.request(operation, params, link),
      // The link could not be loaded (no network): reported as a call that found no server.
      async (): Promise<Answer> => {
        if (failureMessage !== null && failureMessage !== 'leave-overlay') await displayErrorMsg();
        return { ok: false, failure: { kind: 'network' } };
      },
    );
  }

  /**
   * Asks ahead what the next screen will ask first (app/prefetch.ts): its `call` then takes it. Gives
   * the answer when it comes (nothing before the server link is loaded).
   */
  ahead<Op extends OperationName>(operation: Op, params: ParamPairs<Op>): Promise<Answer> | undefined {
    return deferred?.requestAhead(operation, params, { url: this.url, namespace: this.namespace });
  }

  /**
   * Logout: the service is asked to end the session (a peer without sessions has no such thing, so
   * its failure is ignored), and neither the user record nor the login flag stays, in storage or here.
   */
  logout(): void {
    const url = this.url;
    if (deferred) deferred.endServerSession(url);
    else
      void loadDeferred().then(
        (d) => d.endServerSession(url),
        () => undefined,
      );
    this.forgetLogin();
    this.user = {};
    this.trigger('loggedOut');
  }

  /** The login is over for this run: nothing stored says otherwise at the next start. */
  forgetLogin(): void {
    storage.remove('loginFlag');
    storage.remove('userInfo');
    this.loginExist = false;
    this.loggedIn = false;
  }

  // The field validators of the service form.
  alfabeticValidation(id: string, flag: Mark, value: string, mode?: ValidatorMode): boolean {
    return parts().validators.alfabeticValidation(this.lang, id, flag, value, mode);
  }

  alfaNumericValidation(id: string, flag: Mark, value: string, mode?: ValidatorMode): boolean {
    return parts().validators.alfaNumericValidation(this.lang, id, flag, value, mode);
  }

  alfabeticNumericValidation(id: string, flag: Mark, value: string): boolean {
    return parts().validators.alfabeticNumericValidation(this.lang, id, flag, value);
  }

  decimalValidation(id: string, flag: Mark, value: string): boolean {
    return parts().validators.decimalValidation(this.lang, id, flag, value);
  }

  specialCharactersValidation(id: string, flag: Mark, value: string, mode?: ValidatorMode): boolean {
    return parts().validators.specialCharactersValidation(this.lang, id, flag, value, mode);
  }

  makeAttrMand(id: string, color: string, flag: Mark): void {
    parts().validators.makeAttrMand(id, color, flag);
  }

  // The document writers: each replaces its part of the application document (xml1 Meta, xml2 Form,
  // xml3 Anx_Data); the last returns the whole document.
  userDataXmlGenerator(meta: MetaValues, locations: LocationPairs | Readonly<Record<string, string>>): void {
    const pairs = Array.isArray(locations) ? (locations as LocationPairs) : Object.entries(locations);
    parts().documentWriters.userDataXmlGenerator(this, meta, pairs);
  }

  formDataXmlGenerator(pairs: readonly FieldPair[]): void {
    parts().documentWriters.formDataXmlGenerator(this, pairs);
  }

  formDataXmlGenerator1(pairs: readonly FieldPair[]): void {
    parts().documentWriters.formDataXmlGenerator1(this, pairs);
  }

  fieldSetXmlGenerator(records: readonly GroupRecord[]): void {
    parts().documentWriters.fieldSetXmlGenerator(this, records);
  }

  submissionXmlGenerator(entries: Readonly<Record<string, EnclosureEntry>> = this.anxObject): string {
    return parts().documentWriters.submissionXmlGenerator(this, entries);
  }

  /** Restores the user record and the login flag from storage (start-up). */
  restoreSession(): void {
    this.user = readUserRecord(storage.get('userInfo'));
    this.loginExist = storage.get('loginFlag') === 'true';
    this.loggedIn = this.loginExist;
  }
}

export const App = new AppState();
