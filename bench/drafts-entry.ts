// Runs in Chromium: the draft of the 300-attribute service form. Per keystroke: the input event's
// handling by the screen, then the timed write that follows it (the form's part read, and copied the
// way IndexedDB copies what it keeps), both on the page's thread; beside it the write that reads the
// whole form (final writes, and a timed one every two seconds of typing); restoring the draft into the form built
// again (values, rows, and the events the rules react to), apart from building the form; and the size
// of a draft that holds the form and three photos re-encoded by the upload screen. Medians of 20.
import { App, loadDeferred } from '../app/App.js';
import type { Draft, KeptFile } from '../app/drafts/kept.js';
import { ServiceFormView } from '../app/modules/views/ServiceFormView.js';
import { prepareFile } from '../app/modules/views/FileUploadView.js';
import type { Answer } from '../app/soap.js';
import { cameraPhoto } from './camera-photo.js';
import { attributes, columns } from './form-300.js';

const RUNS = 20;
const ok = (result: string): Answer => ({ ok: true, result, flat: {} });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function openForm(): Promise<ServiceFormView> {
  const view = new ServiceFormView();
  view.render();
  await view.ready;
  await new Promise<void>((resolve) => {
    const wait = () => (view.el.querySelector('.draft-saved') ? resolve() : setTimeout(wait, 5));
    wait();
  });
  return view;
}

/** Every control of the form filled as a user would, one row added to each group. */
function fill(view: ServiceFormView): void {
  for (const c of view.controls()) {
    if (c.type === 'hidden') continue;
    if (c instanceof HTMLSelectElement) c.selectedIndex = c.options.length > 1 ? 1 : 0;
    else if (c.type === 'date') c.value = '2020-01-02';
    else if (c.dataset.kind === 'number') c.value = '7';
    else c.value = 'अनीता वर्मा';
  }
  for (const add of Array.from(view.el.querySelectorAll<HTMLButtonElement>('[id^="append-fieldset-data-"]')))
    add.click();
}

async function runDraftBench(): Promise<Record<string, number>> {
  // the server link, validators and document writers, as the route engine loads them before a screen
  await loadDeferred();
  const answer = attributes();
  App.lang = false;
  App.user = { mobileNo: '9876543210' };
  App.currentServiceId = 999;
  App.currentServiceName = 'Bench';
  App.call = (operation, params) =>
    Promise.resolve(ok(operation === 'getFieldSetData' ? columns(params[0][1]) : answer));

  // Keeping: a keystroke in a text entry near the end of the form, and the write after it.
  let view = await openForm();
  fill(view);
  const entry = view
    .controls()
    .filter((c) => c.type === 'text' && !c.dataset.groupColumn)
    .at(-1);
  if (!entry) throw new Error('no text entry');
  const keystroke: number[] = [];
  const write: number[] = [];
  const partOnly: number[] = [];
  const full: number[] = [];
  let kept: NonNullable<Draft['serviceform']> | undefined;
  // Chromium's CPU throttle pauses the page's thread in slices of about a millisecond, so one timing
  // of a task under a few milliseconds reads one pause more or less at random: each sample is a burst of
  // keystrokes, each with its write (so each write reads the form after a keystroke changed the page),
  // divided by their number.
  const BURST = 5;
  for (let i = 0; i < RUNS + 2; i++) {
    await settle();
    let typing = 0;
    let writing = 0;
    let reading = 0;
    for (let b = 0; b < BURST; b++) {
      const t0 = performance.now();
      entry.value += 'क';
      entry.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'क' }));
      const t1 = performance.now();
      kept = view.part(false);
      const tp = performance.now();
      structuredClone(kept);
      const t2 = performance.now();
      typing += t1 - t0;
      writing += t2 - t1;
      reading += tp - t1;
    }
    // The whole form read, as a final keeping does (and a timed one every two seconds of typing).
    entry.value += 'क';
    entry.dispatchEvent(new InputEvent('input', { bubbles: true, data: 'क' }));
    const f0 = performance.now();
    structuredClone(view.part(true));
    const f1 = performance.now();
    if (i < 2) continue;
    full.push(f1 - f0);
    keystroke.push(typing / BURST);
    write.push(writing / BURST);
    partOnly.push(reading / BURST);
  }
  if (!kept) throw new Error('nothing kept');
  const controls = Object.keys(kept.values).length;
  view.remove();

  // Restoring: the form built again, then filled from what was kept.
  const build: number[] = [];
  const restore: number[] = [];
  for (let i = 0; i < RUNS + 2; i++) {
    await settle();
    const b0 = performance.now();
    view = await openForm();
    const b1 = performance.now();
    const r0 = performance.now();
    const lost = view.restore(kept);
    const r1 = performance.now();
    if (lost !== 0) throw new Error(`${lost} kept values found no control`);
    view.remove();
    if (i < 2) continue;
    build.push(b1 - b0);
    restore.push(r1 - r0);
  }

  // The size of a draft with the form and three photos as the upload screen keeps them.
  const sizes: Record<string, number> = {};
  for (const [name, w, h, bytes] of [
    ['photos2048x1536', 2048, 1536, 1_200_000],
    ['photos4032x3024', 4032, 3024, 3_500_000],
  ] as const) {
    const files: Record<string, KeptFile> = {};
    for (let p = 0; p < 3; p++) {
      const photo = await cameraPhoto(w, h, bytes);
      const prepared = await prepareFile(photo);
      if (!prepared?.reencoded) throw new Error('the photo was not re-encoded');
      files[p] = {
        about: { name: photo.name, size: photo.size, reencoded: true },
        entry: {
          Anx_Typ: '1',
          Encl_ID: String(700 + p),
          Encl_Doc_ID: '1',
          Anx_Cont_Typ: photo.type,
          Anx_Doc_No: '',
          Anx_File: prepared.base64,
          Anx_flag: 'N',
        },
      };
    }
    const draft: Draft = {
      account: '9876543210',
      serviceId: 999,
      serviceName: 'Bench',
      started: '25-12-2026 10:42:0.0',
      saved: Date.now(),
      on: 'fileupload',
      state: { applicationDate: '2026-12-25', xml1: '<Meta/>'.repeat(100), xml2: '<Form/>'.repeat(2000) },
      serviceform: kept,
      fileupload: { values: {}, files },
    };
    sizes[`draftBytesWith3${name}`] = new Blob([JSON.stringify(draft)]).size;
  }

  return {
    controls,
    keystrokeMs: median(keystroke),
    writeAfterKeystrokeMs: median(write),
    partMs: median(partOnly),
    perKeystrokeWithWriteMs: median(keystroke.map((k, i) => k + write[i])),
    wholeFormWriteMs: median(full),
    buildMs: median(build),
    restoreBeyondBuildMs: median(restore),
    ...sizes,
  };
}

(window as unknown as { runDraftBench: typeof runDraftBench }).runDraftBench = runDraftBench;
