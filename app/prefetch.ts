// The screens that usually come next. Once a screen is shown, at idle, the code of the screens its
// user most often opens from it is fetched (and, on the applicant details screen, the chosen
// service's rules), so that the tap that opens one waits for no download: on a slow mobile network a
// screen's code costs a round trip or more. Fetching runs each route's own loader; a failure (no
// network) is left for the route to report when the user opens it.
import { App } from './App.js';
import { whenIdle } from './platform/idle.js';
import { screens } from './routes.js';

type Route = keyof typeof screens;

const NEXT: Partial<Record<Route, readonly Route[]>> = {
  '': ['login'],
  login: ['main'],
  main: ['userdata'],
  userdata: ['serviceform'],
  serviceform: ['fileupload'],
  fileupload: ['confirmation'],
};

function fetchAfter(route: string): void {
  const next = NEXT[route as Route];
  if (!next) return;
  whenIdle(() => {
    for (const r of next) screens[r].load().catch(() => undefined);
    if (route === 'userdata' && App.currentServiceId)
      import('./modules/views/ServiceFormView.js').then(
        (form) => form.loadServiceRules(App.currentServiceId),
        () => undefined,
      );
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
