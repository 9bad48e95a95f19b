/*
 * Runs the real home screen, slide menu, pages and collections in a DOM while the service's
 * replies are faked. The first group replaces App.call, so an operation is answered by the current
 * reply function; the second takes that spy away again and fakes fetch, so SOAP parsing and the
 * loading overlay take part. The tests build the screen, tap menu items and let pending promises
 * run before looking at the DOM, the collections and localStorage. Where the order of answers
 * matters, a request is held on a promise whose resolver the test calls later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../App.js';
import { isLoading, isPageDisabled } from '../../platform/page.js';
import type { Answer } from '../../soap.js';
import { serviceListCollection } from '../collections/ServiceListCollection.js';
import { announceLastSelected, HomeView, slideMenu } from './HomeView.js';

/**
 * Maps an operation name to the result text of its answer. It is looked up at the moment of the
 * call, so a test may assign a new function halfway through and the next request uses it.
 */
type Reply = (op: string) => string | undefined;

function answer(result: string | undefined): Answer {
  return { ok: true, result, flat: {} };
}

let reply: Reply;
const calls: string[] = [];

/**
 * render() has to come before announceLastSelected(): it subscribes the home screen to the menu's
 * navigateTo, and an announcement without a listener would show no page. The previous home screen
 * is removed first, so that it does not react to the shared menu as well.
 */
function buildHome(): HomeView {
  (App.Views.HomeView as HomeView | undefined)?.remove();
  const home = new HomeView();
  App.Views.HomeView = home;
  home.render();
  announceLastSelected();
  return home;
}

/**
 * A zero timeout runs only after the queued promise callbacks, so chains of already settled
 * answers are finished by then. A request held on an open promise stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const title = () => document.getElementById('home-title')?.textContent;
const tap = (id: string) => (document.getElementById(`menu-${id}`) as HTMLElement).click();

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  App.lang = true;
  App.LastSelected = undefined;
  // An empty registry makes slideMenu() and the page factories build new objects, so no menu or
  // page is carried over from the test before.
  App.Views = {};
  App.user = { fName: 'Asha', lName: 'Rao', mobileNo: '9876543210' };
  // Emptied in place because the array is a constant that the spy below keeps pushing to.
  calls.length = 0;
  reply = (op) =>
    op === 'getAllService' ? '{"10":"Ten","2":"Two"}' : op === 'getDistrictList' ? '{"5":"Five"}' : '{}';
  vi.spyOn(App, 'call').mockImplementation(async (op: string) => {
    calls.push(op);
    return answer(reply(op));
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the home screen', () => {
  it('opens on All Services, in the language of the build, and fetches the catalogue', async () => {
    App.lang = false;
    buildHome();
    await flush();
    expect(title()).toBe('सभी सेवाएं देखें');
    expect(App.LastSelected?.id).toBe('allservices');
    expect(calls).toEqual(['getAllService', 'getDistrictList']);
    // The reply names 10 before 2, but integer-like keys of an object are enumerated in ascending
    // order, giving 2, 10. The entry 0 is not in the reply; it is added after the service's own
    // entries.
    expect(serviceListCollection.toJSON().map((e) => e.serviceId)).toEqual(['2', '10', '0']);
    expect(App.distCollection).toEqual([{ distId: '5', distName: 'Five' }]);
    expect(document.querySelector('#menu-allservices')?.getAttribute('aria-current')).toBe('page');
  });

  it('a menu tap shows the page under its title; a tap on the current item only closes the panel', async () => {
    buildHome();
    await flush();
    App.showMain = true;
    (document.getElementById('menuBtn') as HTMLElement).click();
    expect(document.getElementById('slide-panel')?.classList.contains('panel-open')).toBe(true);
    tap('profile');
    expect(App.showMain).toBe(false);
    expect(title()).toBe('My Profile');
    expect(document.querySelector('.profile-greeting')?.textContent).toBe('Hello, Asha Rao');
    expect(document.getElementById('slide-panel')?.classList.contains('panel-open')).toBe(false);
    expect(document.querySelector('#menu-profile')?.getAttribute('aria-current')).toBe('page');
    // Forgets the requests of the opening, so the last check sees just those of the return to the
    // catalogue.
    calls.length = 0;
    const shown = document.getElementById('home-content')?.firstElementChild;
    tap('profile');
    expect(document.getElementById('home-content')?.firstElementChild).toBe(shown);
    tap('allservices');
    await flush();
    expect(calls).toEqual(['getAllService', 'getDistrictList']);
  });

  it('a new home screen keeps the one menu and returns to the page chosen last', async () => {
    buildHome();
    const menu = slideMenu();
    tap('about');
    // App.LastSelected is now the About item, so the second screen is announced with it instead of
    // All Services.
    buildHome();
    expect(slideMenu()).toBe(menu);
    expect(title()).toBe('About');
    expect(document.querySelector('#about-title')?.textContent).toBe(`Kavrin v${App.versionName}`);
  });

  it('an answer that arrives after its page was replaced does not reach the list', async () => {
    let release: (() => void) | undefined;
    vi.spyOn(App, 'call').mockImplementation(async (op: string) => {
      // The promise executor sets release at once, so only the first catalogue request is held;
      // the one sent after returning finds release set and gets the normal reply.
      if (op === 'getAllService' && !release) {
        await new Promise<void>((r) => (release = r));
        return answer('{"1":"Stale"}');
      }
      return answer(reply(op));
    });
    buildHome();
    tap('myapplications');
    tap('allservices');
    await flush();
    // By now the page that sent the held request has been discarded by navigate, so its token is
    // no longer current and "Stale" is dropped.
    release?.();
    await flush();
    expect(serviceListCollection.toJSON().map((e) => e.serviceId)).toEqual(['2', '10', '0']);
  });

  // Unlike the catalogue, a district answer still counts after its page was left, as the first
  // case shows. What decides is the order of the requests: once the second has been answered, the
  // first can no longer overwrite it, neither in App.distCollection nor in localStorage.
  it.each([
    { order: 'the first answer alone, after its page was left', answers: ['first'], expected: 'First' },
    { order: 'the later request first, then the earlier', answers: ['second', 'first'], expected: 'Second' },
    { order: 'the earlier request first, then the later', answers: ['first', 'second'], expected: 'Second' },
  ])('the district list keeps the latest request answered: $order', async ({ answers, expected }) => {
    App.distCollection = [];
    const held: Record<string, () => void> = {};
    let districtCalls = 0;
    vi.spyOn(App, 'call').mockImplementation(async (op: string) => {
      if (op !== 'getDistrictList') return answer(reply(op));
      // Names the requests by the order in which they were sent, so that the test can release them
      // in the order given by answers.
      const name = ++districtCalls === 1 ? 'first' : 'second';
      await new Promise<void>((r) => (held[name] = r));
      return answer(`{"7":"${name === 'first' ? 'First' : 'Second'}"}`);
    });
    buildHome();
    tap('myapplications');
    // Only the return to the catalogue sends a second district request; the first case stays away
    // and has one alone.
    if (answers.includes('second')) tap('allservices');
    await flush();
    for (const name of answers) {
      held[name]?.();
      await flush();
    }
    expect(App.distCollection).toEqual([{ distId: '7', distName: expected }]);
    expect(JSON.parse(localStorage.getItem('districts') ?? '{}')).toEqual({ 7: expected });
  });

  it('a tap anywhere on an entry asks to apply for it; a picture that cannot be loaded is hidden, and tried again at the next showing', async () => {
    buildHome();
    await flush();
    const entry = document.querySelector<HTMLElement>('[data-service-id="10"]')!;
    const picture = entry.querySelector('img')!;
    // An event made this way does not bubble, just like the browser's own image error, so a
    // bubbling listener on the list would miss it.
    picture.dispatchEvent(new Event('error'));
    expect(picture.hidden).toBe(true);
    expect(entry.querySelector('.service-name')?.textContent).toBe('Ten');
    // Shown again, the entry tries its picture anew.
    tap('about');
    tap('allservices');
    await flush();
    expect(document.querySelector<HTMLImageElement>('[data-service-id="10"] img')?.hidden).toBe(false);
    (document.querySelector('[data-service-id="10"] .service-name') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(document.querySelector('dialog .msgbox-text')?.textContent).toBe('Apply for Ten'),
    );
    expect(App.currentServiceId).toBe(10);
    document.querySelector('dialog')?.remove();
  });

  it('a catalogue shown again keeps the entries it had drawn while they hold, and shows only the new answer', async () => {
    const list = () => document.getElementById('service-list') as HTMLElement;
    // The texts a user could see: none while the list itself is laid away, otherwise those of the
    // entries not hidden, for example by the search.
    const shown = () =>
      list().hasAttribute('data-laid-away')
        ? []
        : Array.from(
            list().querySelectorAll<HTMLElement>('li:not([hidden]) .service-name'),
            (e) => e.textContent,
          );
    buildHome();
    await flush();
    const drawn = Array.from(list().children);
    expect(shown()).toEqual(['Two', 'Ten', 'CSC Services']);
    const search = document.getElementById('service-search') as HTMLInputElement;
    search.value = 'two';
    // Setting value from code fires no input event, so it is dispatched by hand to make the search
    // filter.
    search.dispatchEvent(new Event('input'));
    expect(shown()).toEqual(['Two']);

    let release: (() => void) | undefined;
    vi.spyOn(App, 'call').mockImplementation(async (op: string) => {
      // Holds the first catalogue request made from here on, which leaves time to look at the page
      // between the tap and its answer.
      if (op === 'getAllService' && !release) await new Promise<void>((r) => (release = r));
      return answer(reply(op));
    });
    tap('about');
    // Away, the catalogue is neither drawn nor reachable; the About page is what the content area shows.
    const catalogue = list().closest('section') as HTMLElement;
    expect(catalogue.inert).toBe(true);
    expect(catalogue.hasAttribute('data-laid-away')).toBe(true);
    tap('allservices');
    // Until its answer the page shows an empty list and an empty search field.
    expect(catalogue.inert).toBe(false);
    expect(document.querySelector('.page-about')).toBeNull();
    expect(shown()).toEqual([]);
    expect(list().inert).toBe(true);
    expect((document.getElementById('service-search') as HTMLInputElement).value).toBe('');
    release?.();
    await flush();
    expect(shown()).toEqual(['Two', 'Ten', 'CSC Services']);
    // The very elements drawn before: nothing made or laid out anew.
    expect(Array.from(list().children).filter((e, i) => e !== drawn[i])).toEqual([]);
    expect(list().inert).toBe(false);

    reply = (op) => (op === 'getAllService' ? '{"2":"Two","3":"Three"}' : '{"5":"Five"}');
    tap('about');
    tap('allservices');
    await flush();
    expect(shown()).toEqual(['Two', 'Three', 'CSC Services']);
    // Service 2 is in both answers, so its element survives although Ten has given way to Three.
    expect(list().children[0]).toBe(drawn[0]);

    const reported = vi.spyOn(App, 'displayErrorMsg').mockResolvedValue();
    reply = (op) => (op === 'getAllService' ? 'not a catalogue' : '{"5":"Five"}');
    tap('about');
    tap('allservices');
    await flush();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  it('a catalogue answer that is not JSON stores nothing and leaves the list empty', async () => {
    // beforeEach does not clear localStorage, so a catalogue stored by an earlier test would make
    // the null check fail.
    localStorage.removeItem('servicesInfo');
    const reported = vi.spyOn(App, 'displayErrorMsg').mockResolvedValue();
    reply = (op) => (op === 'getAllService' ? '<html>busy</html>' : '{"5":"Five"}');
    buildHome();
    await flush();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(serviceListCollection.length).toBe(0);
    expect(localStorage.getItem('servicesInfo')).toBeNull();
  });
});

describe('the catalogue and district requests over the real link', () => {
  // The text goes in unescaped, which suits the JSON used here; a text with "<" or "&" would break
  // the XML.
  const envelope = (op: string, text: string) =>
    `<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><${op}Response><${op}Return>${text}</${op}Return></${op}Response></e:Body></e:Envelope>`;

  afterEach(() => vi.unstubAllGlobals());

  it('a failed district request leaves the overlay up until the catalogue answers', async () => {
    // The beforeEach at the top has already replaced App.call for this test too; it must be real
    // again for requests to reach the stubbed fetch.
    vi.restoreAllMocks();
    let catalogue: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) =>
        String(init.body).includes('getDistrictList')
          ? new Response('Service Unavailable', { status: 503 })
          : new Promise<Response>((r) => (catalogue = r)),
      ),
    );
    buildHome();
    await vi.waitFor(() => expect(vi.mocked(fetch)).toHaveBeenCalledTimes(2));
    // Lets the 503 be handled while the catalogue is still open, so the checks that follow see one
    // request failed and one pending.
    await flush();
    expect(isLoading()).toBe(true);
    expect(isPageDisabled()).toBe(true);
    expect(document.querySelector('dialog')).toBeNull();
    catalogue(new Response(envelope('getAllService', '{"3":"Three"}')));
    // Two entries: service 3 from the answer and the added entry 0.
    await vi.waitFor(() => expect(serviceListCollection.length).toBe(2));
    expect(isLoading()).toBe(false);
    expect(isPageDisabled()).toBe(false);
  });
});
