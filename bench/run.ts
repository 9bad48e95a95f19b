// `npm run bench`: every benchmark of the project, on this machine, printed as tables. Build the app
// first (npm run build) for the byte figures.
import { existsSync } from 'node:fs';
import { benchApp } from './app.js';

async function main(): Promise<void> {
  if (!existsSync('dist/.vite/manifest.json')) {
    console.error('build the app first: npm run build');
    process.exit(1);
  }
  console.log('app');
  console.table(await benchApp());
  for (const [name, file, fn] of [
    ['filing', './filing.js', 'benchFiling'],
    ['service', './service.js', 'benchService'],
    ['stores', './stores.js', 'benchStores'],
    ['form checker', './form-checker.js', 'benchFormChecker'],
    ['document', './document.js', 'benchDocument'],
    ['upload', './upload.js', 'benchUpload'],
    ['service form', './service-form.js', 'benchServiceForm'],
    ['drafts', './drafts.js', 'benchDrafts'],
    ['menu', './menu.js', 'benchMenu'],
    ['second visit', './second-visit.js', 'benchSecondVisit'],
    ['floods', './floods.js', 'benchFloods'],
  ] as const) {
    if (!existsSync(new URL(file.replace('.js', '.ts'), import.meta.url))) continue;
    const mod = (await import(file)) as Record<string, () => Promise<Record<string, number | string>>>;
    console.log(name);
    console.table(await mod[fn]());
  }
}

void main();
