// Checking a service form on Submit with every field wrong: a form of n attribute blocks (entries,
// numbers, dates, lists, multi-line texts, each required and empty, each with its own message
// element), checked 20 times; the median in milliseconds. Runs in Chromium and in jsdom.
import { FormChecker } from '../app/platform/form-checker.js';

function serviceForm(n: number): HTMLFormElement {
  const form = document.createElement('form');
  const kinds = ['text', 'number', 'date', 'select', 'textarea'];
  const html: string[] = [];
  for (let i = 0; i < n; i++) {
    const id = 100 + i;
    const kind = kinds[i % kinds.length];
    const name = `Field ${i} ~ नाम~${id}`;
    const control =
      kind === 'select'
        ? `<select id="${id}" name="${name}" required><option value="">Select</option><option>A</option><option>B</option></select>`
        : kind === 'textarea'
          ? `<textarea id="${id}" name="${name}" required></textarea>`
          : `<input id="${id}" name="${name}" type="${kind}" required>`;
    html.push(
      `<div id="div-${id}"><label id="label_${id}" for="${id}">Field ${i}*</label>${control}` +
        `<p id="${id}_div_Y" hidden></p><p id="${id}_div_Y_interFieldValidationDiv"></p></div>`,
    );
  }
  form.innerHTML = html.join('');
  document.body.replaceChildren(form);
  return form;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Milliseconds per whole check of a form of n fields, every one failing: median of `runs`. */
export function checkForm(n: number, runs = 20): number {
  const form = serviceForm(n);
  const checker = new FormChecker(form, { defaults: 'standard' });
  checker.check();
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    const ok = checker.check();
    times.push(performance.now() - start);
    if (ok) throw new Error('the form should fail');
  }
  checker.destroy();
  return Math.round(median(times) * 100) / 100;
}

export function runCheckerBench(): Record<string, number> {
  return { check300FieldsMs: checkForm(300), check600FieldsMs: checkForm(600) };
}

(globalThis as unknown as { runCheckerBench?: typeof runCheckerBench }).runCheckerBench = runCheckerBench;
