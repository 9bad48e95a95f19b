// Service form benchmarks in Chromium at 360x740, as is and with the CPU throttled 4x; medians of 20.
//
// What the user waits for: from the arrival of the service's answer (the SOAP text of
// getAllAttributesOfService read by the page) to the first painted frame that shows the form's first
// screen laid out with the busy overlay gone, and to the first painted frame after every block of the
// form is in the page and every group's box drawn, through the real server link and the real screen
// with its service's rule family. The form is service 7's as the store answers it (its lists, its three repeating groups)
// and the other seed services' fields after it, up to 300 attributes with 5 groups; every answer is the
// store's own, sent from a server on loopback as the service sends it. Then, on each form so built with
// every field wrong, Submit to the message box and its OK to the first wrong field in view (medians).
//
// Beside it, the parts: the blocks built from answers that arrive at once (render to ready, no server
// link), the checker alone on every wrong field, and `copyOfBuiltForm`, the browser copying the built
// form's elements (cloneNode), what any way of making those controls costs at the least. Run alone
// with `npx tsx bench/service-form.ts`, or through `npm run bench`.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { DEFAULT_NAMESPACE } from '../app/defaults.js';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { attributesAnswer, fieldsetAnswer } from '../server/operations/forms.js';
import { resultEnvelope } from '../server/soap/response.js';
import { SERVICE_FORMS } from '../server/store/seed/forms/index.js';
import { testSettings } from '../server/settings.js';
import { openStore } from '../server/store/open.js';
import { bundleEntry } from './app.js';

const SERVICE = 7;
const ATTRIBUTES = 300;
const GROUPS = 5;
const RUNS = 20;

type Attribute = Record<string, unknown> & { SPDV_INPUT_TYPE_NAME: string; SPDI_FIELDSET_ID: number };

/** The answers of the big form: its attributes, and the columns of each of its groups. */
async function bigForm(): Promise<{ attributes: string; groups: Map<number, string> }> {
  const store = await openStore(testSettings({ dbFile: ':memory:' }));
  try {
    const read = async (id: number) =>
      (JSON.parse(await store.read(() => attributesAnswer(id, 'hi'))) as { ATTRIBUTES: Attribute[] })
        .ATTRIBUTES;
    const records = await read(SERVICE);
    let groups = records.filter((a) => a.SPDV_INPUT_TYPE_NAME === 'fieldset').length;
    const others = SERVICE_FORMS.map((f) => f.serviceId).filter((id) => id !== SERVICE);
    for (let round = 0; records.length < ATTRIBUTES; round++)
      for (const id of others) {
        for (const a of await read(id)) {
          if (records.length >= ATTRIBUTES) break;
          if (a.SPDV_INPUT_TYPE_NAME === 'section lebel') continue;
          if (a.SPDV_INPUT_TYPE_NAME === 'fieldset') {
            if (groups >= GROUPS) continue;
            groups++;
          }
          const n = records.length;
          records.push({ ...a, SPDI_ATTRIBUTE_ID: 100_000 + round * 10_000 + n, SPDI_ATTRIBUTE_ROW: n + 1 });
        }
      }
    if (groups !== GROUPS) throw new Error(`the big form has ${groups} groups`);
    const groupAnswers = new Map<number, string>();
    for (const a of records)
      if (a.SPDV_INPUT_TYPE_NAME === 'fieldset')
        groupAnswers.set(
          a.SPDI_FIELDSET_ID,
          await store.read(() => fieldsetAnswer(a.SPDI_FIELDSET_ID, 'hi')),
        );
    return { attributes: JSON.stringify({ ATTRIBUTES: records }), groups: groupAnswers };
  } finally {
    await store.close();
  }
}

/**
 * A server on loopback that answers the big form's answers as the service sends them (the page's
 * own origin: its /soap is the app's endpoint); closed by the caller.
 */
async function formServer(
  form: Awaited<ReturnType<typeof bigForm>>,
): Promise<{ origin: string; close: () => void }> {
  const server = createServer((req, res) => {
    if (req.method !== 'POST') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><html lang="hi"><body><div id="viewport"></div></body></html>');
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const op =
        /getAllAttributesOfService|getFieldSetData|getEnclosures|getSubSection/.exec(body)?.[0] ?? '';
      const group = Number(/<fieldSetId>(\d+)</.exec(body)?.[1]);
      const result =
        op === 'getAllAttributesOfService'
          ? form.attributes
          : op === 'getFieldSetData'
            ? (form.groups.get(group) ?? '{"FIELDSET":[]}')
            : '{}';
      res.writeHead(200, { 'content-type': 'text/xml; charset=utf-8' });
      res.end(resultEnvelope(op, DEFAULT_NAMESPACE, result));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function formPage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.addStyleTag({ path: 'app/styles/first.css' });
  await page.addStyleTag({ path: 'app/styles/screens.css' });
}

export async function benchServiceForm(): Promise<Record<string, number>> {
  const code = await bundleEntry('bench/service-form-entry.ts');
  const form = await bigForm();
  const server = await formServer(form);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const out: Record<string, number> = {};
    for (const rate of [1, 4]) {
      const suffix = rate === 1 ? '' : `Throttled${rate}x`;
      const open = async (): Promise<Page> => {
        const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
        await formPage(page, server.origin);
        await page.addScriptTag({ content: code });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        return page;
      };
      let page = await open();
      const screen = await page.evaluate(
        (args) =>
          (
            window as unknown as {
              runAnswerToScreen: (a: { serviceId: number; runs: number }) => Promise<Record<string, number>>;
            }
          ).runAnswerToScreen(args),
        { serviceId: SERVICE, runs: RUNS },
      );
      await page.close();
      page = await open();
      const r = await page.evaluate(() =>
        (window as unknown as { runFormBench: () => Promise<Record<string, number>> }).runFormBench(),
      );
      await page.close();
      out.controls = screen.controls;
      out[`answerToScreen300Ms${suffix}`] = Math.round(screen.answerToScreenMs * 10) / 10;
      out[`answerToWholeForm300Ms${suffix}`] = Math.round(screen.answerToWholeFormMs * 10) / 10;
      out[`submitAllWrongToMessageBoxMs${suffix}`] = Math.round(screen.submitAllWrongToMessageBoxMs);
      out[`okToFirstWrongInViewMs${suffix}`] = Math.round(screen.okToFirstWrongInViewMs);
      out[`blocksBuilt300Ms${suffix}`] = Math.round(r.buildMs * 10) / 10;
      out[`blocksBuilt300WithLayoutMs${suffix}`] = Math.round(r.buildAndLayoutMs * 10) / 10;
      out[`checkerAllWrongMs${suffix}`] = Math.round(r.checkAllWrongMs * 10) / 10;
      out[`copyOfBuiltFormMs${suffix}`] = Math.round(r.copyOfBuiltFormMs * 10) / 10;
    }
    return out;
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchServiceForm().then((r) => console.table(r));
}
