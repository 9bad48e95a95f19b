// The route table: the location fragment selects a screen. A screen is made once (kept in App.Views and
// redrawn on later visits) or anew (a fresh one replaces the earlier) on every visit. Screens other
// than the language screen are loaded on demand.
import { App, type Screen } from './App.js';
import type { RouteTable } from './platform/router.js';
import { LanguageView } from './modules/views/LanguageView.js';

/** Shows the screen `name`: made anew, or made once and only redrawn later. */
export function show(name: string, make: () => Screen, mode: 'once' | 'anew'): void {
  const existing = App.Views[name];
  if (mode === 'once' && existing) {
    existing.render();
    return;
  }
  existing?.remove?.();
  const view = make();
  App.Views[name] = view;
  view.render();
}

export const routes: RouteTable = {
  '': function language1() {
    show('LanguageView', () => new LanguageView(), 'anew');
  },
};
