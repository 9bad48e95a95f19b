// `npm run bench`: every benchmark of the project, on this machine, printed as tables, and at the end
// one table of what the user waits for, each figure beside its goal (bench/goals.ts). Build the app
// and the service first (npm run build).
import { existsSync } from 'node:fs';
import { benchApp } from './app.js';
import { goalTable } from './goals.js';

type Figures = Record<string, number | string>;

async function main(): Promise<void> {
  if (!existsSync('dist/.vite/manifest.json') || !existsSync('dist-server/main.js')) {
    console.error('build the app and the service first: npm run build');
    process.exit(1);
  }
  const all: Figures = {};
  console.log('app');
  const app = await benchApp();
  console.table(app);
  Object.assign(all, app);
  for (const [name, file, fn] of [
    ['filing', './filing.js', 'benchFiling'],
    ['service', './service.js', 'benchService'],
    ['service start', './start.js', 'benchStart'],
    ['stores', './stores.js', 'benchStores'],
    ['form checker', './form-checker.js', 'benchFormChecker'],
    ['document', './document.js', 'benchDocument'],
    ['upload', './upload.js', 'benchUpload'],
    ['service form', './service-form.js', 'benchServiceForm'],
    ['filing road', './filing-road.js', 'benchFilingRoad'],
    ['drafts', './drafts.js', 'benchDrafts'],
    ['menu', './menu.js', 'benchMenu'],
    ['second visit', './second-visit.js', 'benchSecondVisit'],
    ['floods', './floods.js', 'benchFloods'],
  ] as const) {
    if (!existsSync(new URL(file.replace('.js', '.ts'), import.meta.url))) continue;
    const mod = (await import(file)) as Record<string, () => Promise<Figures | Figures[]>>;
    console.log(name);
    const figures = await mod[fn]();
    console.table(figures);
    if (!Array.isArray(figures)) Object.assign(all, figures);
    else {
      const visit = figures.find((row) => row.visit === 'with the worker, loopback');
      if (visit) all.secondVisitWithWorkerMedianMsThrottled4x = visit.medianMs;
    }
  }
  console.log('what the user waits for');
  console.table(goalTable(all));
}

void main();
