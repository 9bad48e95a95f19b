// The benchmark's peer: a SOAP server made with the `soap` package with its default options, as a user
// would write one, answering getAllService and parseXml from the same store with the same handlers. It
// runs as plain JavaScript on plain node, as our service does (bench/service.ts bundles it), so that
// neither side pays for a TypeScript loader. Arguments: the port and the store file.
import { createServer } from 'node:http';
import * as soap from 'soap';
import { parseXmlAnswer } from '../server/operations/applications.js';
import { handlers } from '../server/operations/index.js';
import type { OperationContext } from '../server/operations/types.js';
import { testSettings } from '../server/settings.js';
import { createSmsSender } from '../server/sms.js';
import { wsdl } from '../server/soap/wsdl.js';
import { openStore } from '../server/store/open.js';

async function main(port: number, dbFile: string): Promise<void> {
  // As many filings as the benchmark makes; like any peer it keeps no sessions.
  const settings = testSettings({
    dbFile,
    sessions: false,
    filingsPerDay: 1_000_000,
    enclosureBytesPerAccount: 1024 ** 4,
  });
  const store = await openStore(settings);
  const caller = { address: '127.0.0.1', sessions: false, session: () => undefined };
  const ctx = {
    store,
    settings,
    sms: createSmsSender(settings, store),
    log: console,
    caller,
    now: Date.now,
  } as unknown as OperationContext;
  const getAllService = handlers.getAllService!;
  const server = createServer((_req, res) => {
    res.statusCode = 404;
    res.end();
  });
  soap.listen(
    server,
    '/soap',
    {
      KavrinService: {
        KavrinPort: {
          getAllService: async (args: { lang: string }) => ({
            getAllServiceReturn: await getAllService({ lang: args.lang }, ctx),
          }),
          parseXml: async (args: { Xml: string }) => ({
            parseXmlReturn: await parseXmlAnswer(args.Xml, ctx),
          }),
        },
      },
    },
    wsdl(settings.namespace, `http://127.0.0.1:${port}/soap`),
  );
  server.listen(port, '127.0.0.1', () => process.stdout.write('listening\n'));
}

void main(Number(process.argv[2]), process.argv[3]);
