// The screens that usually come next. Once a screen is shown, at idle, the code of the screens its
// user most often opens from it is fetched (and, on the applicant details screen, the chosen
// service's rules), so that the tap that opens one waits for no download: on a slow mobile network a
// screen's code costs a round trip or more. Fetching imports each route's module, and nothing more; a
// failure (no network) is left for the route to report when the user opens it. The first answers the
// next filing screen waits for, which depend on nothing the user still types, are asked ahead too
// (`App.ahead`): the service's form (and, once it comes, its groups' columns) while the applicant
// details are filled, its enclosures while the form is. And the form's entries are laid out once out
// of sight meanwhile: a page's first date entry is costly. Each screen so fetched is drawn once apart
// from the page, at idle (`warm`), so that the tap finds its templates made.
import { App } from './App.js';
import { whenIdle } from './platform/idle.js';
import { screens } from './routes.js';

type Route = keyof typeof screens;

// The language screen fetches nothing ahead: its first idle time belongs to the worker, which hands
// over to a new version there (fetching the login screen's code meanwhile kept a reloaded page on the
// old version in the offline tests).
const NEXT: Partial<Record<Route, readonly Route[]>> = {
  login: ['main'],
  main: ['userdata'],
  userdata: ['serviceform'],
  serviceform: ['fileupload'],
  fileupload: ['confirmation'],
};

/** The service's own parameters, as the service form and the upload screen send them. */
const serviceParams = (): [['lang', string], ['serviceId', string]] => [
  ['lang', App.retrieveLang()],
  ['serviceId', String(App.currentServiceId)],
];

/** What a filing screen asks ahead for the service chosen: the next screen's first answer, its rules. */
const AHEAD: Partial<Record<Route, () => void>> = {
  userdata: () => {
    const attributes = App.ahead('getAllAttributesOfService', serviceParams());
    import('./modules/views/ServiceFormView.js').then(
      (form) => {
        void form.loadServiceRules(App.currentServiceId);
        form.askGroupsAhead(attributes);
        whenIdle(form.warmEntries);
      },
      () => undefined,
    );
  },
  serviceform: () => App.ahead('getEnclosures', serviceParams()),
};

function fetchAfter(route: string): void {
  const next = NEXT[route as Route];
  if (!next) return;
  whenIdle(() => {
    if (App.currentServiceId) AHEAD[route as Route]?.();
    for (const r of next) {
      screens[r].fetch().catch(() => undefined);
      // At the next idle time, when the module fetched is in (a file of code already loaded holds
      // it at once); a module still on its way is not warmed.
      whenIdle(screens[r].warm);
    }
  });
}

let watching = false;

/** From now on, after each screen shown; and after the one shown now. */
export function prefetchNextScreens(): void {
  if (watching) return;
  watching = true;
  App.on('screenShown', (route) => fetchAfter(String(route)));
  fetchAfter(App.router?.fragment() ?? '');
}
