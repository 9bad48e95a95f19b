// Runs in Chromium: a service form of 300 attributes, 5 of them repeating groups of 4 columns, built
// by the real screen from answers that arrive at once; and that form checked on Submit with every
// field wrong (all required and empty, numbers holding letters). Medians of 20, in milliseconds.
import { App, loadDeferred } from '../app/App.js';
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
  await loadDeferred();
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

/** What the page receives, made by bench/service-form.ts from the store's own answers. */
interface ScreenBench {
  serviceId: number;
  runs: number;
}

/**
 * From the arrival of the getAllAttributesOfService answer (its SOAP text read by the page) to the first
 * frame, painted, that shows the form's first screen with the busy overlay gone, and to the first frame
 * after the whole form is built (`ready`: every block in the page, every group's box drawn): through the real
 * server link (the page's fetch, answered by the benchmark) and the real screen with its service's rule
 * family. Also, on each form so built with every field wrong: Submit to the message box painted, and
 * the box's OK to the first wrong field in view. Medians, in milliseconds.
 */
async function runAnswerToScreen({ serviceId, runs }: ScreenBench): Promise<Record<string, number>> {
  await loadDeferred();
  App.lang = false;
  App.currentServiceId = serviceId;
  App.currentServiceName = 'Bench';
  let arrival = 0;
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await send(input, init);
    if (!String(init?.body).includes('getAllAttributesOfService')) return res;
    const body = await res.text();
    arrival = performance.now();
    return new Response(body, { status: res.status, headers: res.headers });
  };
  const overlayGone = () => document.querySelector('.loader:not([hidden])') === null;
  /** The time after the paint of the first frame in which `shown` holds. */
  const shownAt = (shown: () => boolean) =>
    new Promise<number>((resolve) => {
      const frame = () =>
        requestAnimationFrame(() => {
          if (shown()) setTimeout(() => resolve(performance.now()), 0);
          else frame();
        });
      frame();
    });
  /** The first screen of the form on display: the overlay gone, blocks in the page and in sight. */
  const firstScreenShown = () => {
    const region = document.getElementById('service-form-blocks');
    return overlayGone() && region !== null && !region.hidden && region.childElementCount > 0;
  };
  const times: number[] = [];
  const whole: number[] = [];
  let view: ServiceFormView | undefined;
  const open = async (): Promise<ServiceFormView> => {
    view?.remove();
    await new Promise((resolve) => setTimeout(resolve, 30));
    view = new ServiceFormView();
    view.render();
    return view;
  };
  const build = async (): Promise<ServiceFormView> => {
    const opened = await open();
    await opened.ready;
    return opened;
  };
  for (let i = 0; i < runs + 2; i++) {
    const opened = await open();
    const end = await shownAt(firstScreenShown);
    await opened.ready;
    const all = await shownAt(overlayGone);
    if (i >= 2) {
      times.push(end - arrival);
      whole.push(all - arrival);
    }
  }
  // Each on a form of its own, just shown, with every field wrong: Submit to the message box, its OK
  // to the first wrong field in view.
  const toBox: number[] = [];
  const toWrong: number[] = [];
  let controls = 0;
  for (let i = 0; i < runs; i++) {
    const shown = await build();
    await shownAt(overlayGone);
    const form = shown.form();
    const all = shown.controls();
    controls = all.length;
    for (const c of all) if (c.dataset.kind === 'number') c.value = 'abc';
    await new Promise((resolve) => setTimeout(resolve, 30));
    const submit = document.getElementById('serviceFormSubmit') as HTMLElement;
    const t0 = performance.now();
    submit.click();
    toBox.push((await shownAt(() => document.querySelector('dialog.msgbox[open]') !== null)) - t0);
    const ok = document.querySelector<HTMLElement>('dialog.msgbox[open] button');
    const t1 = performance.now();
    ok?.click();
    const inView = await shownAt(() => {
      const wrong = form.querySelector('[aria-invalid="true"]');
      if (!wrong) return false;
      const r = wrong.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    });
    toWrong.push(inView - t1);
    window.scrollTo(0, 0);
  }
  return {
    controls,
    answerToScreenMs: median(times),
    answerToWholeFormMs: median(whole),
    submitAllWrongToMessageBoxMs: median(toBox),
    okToFirstWrongInViewMs: median(toWrong),
  };
}

(window as unknown as { runAnswerToScreen: typeof runAnswerToScreen }).runAnswerToScreen = runAnswerToScreen;
