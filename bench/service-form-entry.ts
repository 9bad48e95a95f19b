// Runs in Chromium: a service form of 300 attributes, 5 of them repeating groups of 4 columns, built
// by the real screen from answers that arrive at once; and that form checked on Submit with every
// field wrong (all required and empty, numbers holding letters). Medians of 20, in milliseconds.
import { App } from '../app/App.js';
import type { FormChecker } from '../app/platform/form-checker.js';
import { ServiceFormView } from '../app/modules/views/ServiceFormView.js';
import type { Answer } from '../app/soap.js';
import { attributes, columns } from './form-300.js';

const ok = (result: string): Answer => ({ ok: true, result, flat: {} });

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function runFormBench(runs = 20): Promise<Record<string, number>> {
  const answer = attributes();
  App.lang = false;
  App.currentServiceId = 999;
  App.currentServiceName = 'Bench';
  App.call = (operation, params) =>
    Promise.resolve(ok(operation === 'getFieldSetData' ? columns(params[0][1]) : answer));
  const build: number[] = [];
  const buildAndLayout: number[] = [];
  const check: number[] = [];
  const copy: number[] = [];
  let view: ServiceFormView | undefined;
  let controls = 0;
  for (let i = 0; i < runs + 2; i++) {
    view?.remove();
    await new Promise((resolve) => setTimeout(resolve, 30));
    const start = performance.now();
    view = new ServiceFormView();
    view.render();
    await view.ready;
    const built = performance.now();
    void document.body.offsetHeight;
    const laidOut = performance.now();
    controls = view.controls().length;
    for (const c of view.controls()) if (c.dataset.kind === 'number') c.value = 'abc';
    const checker = (view as unknown as { checker: FormChecker }).checker;
    const t0 = performance.now();
    const failures = checker.failures().length;
    const t1 = performance.now();
    if (failures < controls - 10) throw new Error(`only ${failures} fields failed`);
    // The floor: the browser copying the very elements of the built form, without any template.
    const c0 = performance.now();
    view.form().cloneNode(true);
    const c1 = performance.now();
    if (i < 2) continue;
    build.push(built - start);
    buildAndLayout.push(laidOut - start);
    check.push(t1 - t0);
    copy.push(c1 - c0);
  }
  return {
    controls,
    buildMs: median(build),
    buildAndLayoutMs: median(buildAndLayout),
    checkAllWrongMs: median(check),
    copyOfBuiltFormMs: median(copy),
  };
}

(window as unknown as { runFormBench: typeof runFormBench }).runFormBench = runFormBench;
