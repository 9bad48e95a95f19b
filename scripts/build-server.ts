// The reference service bundled into one plain JavaScript file, dist-server/main.js, which
// `npm run serve` runs with node alone: no TypeScript loader at start or on the request path. Packages
// with native parts (better-sqlite3, whose driver the checkpoint thread also loads by path) stay
// outside and are loaded from node_modules. Part of `npm run build`.
import { build } from 'esbuild';

export const SERVER_BUNDLE = 'dist-server/main.js';

export async function buildServer(outfile = SERVER_BUNDLE): Promise<void> {
  await build({
    entryPoints: ['server/main.ts'],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20.19',
    external: ['better-sqlite3'],
    // Not minified, and without keepNames (which wraps functions in a naming helper), so that stack
    // traces and profiles read as the sources do.
    minify: false,
    sourcemap: 'linked',
    legalComments: 'none',
    logLevel: 'warning',
    // The CommonJS packages in the bundle call require() for node's own modules.
    banner: {
      js: [
        "import { createRequire as __kavrinRequire } from 'node:module';",
        'const require = __kavrinRequire(import.meta.url);',
      ].join('\n'),
    },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildServer();
