// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the built app, so that the
// service sends them compressed without compressing on each request. A copy no smaller than its file is
// not written.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|css|svg|json|txt|xml|webmanifest)$/;

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '.vite' ? [] : textFiles(path);
    return TEXT.test(name) ? [path] : [];
  });
}

export function precompress(dir: string): void {
  for (const path of textFiles(dir)) {
    const data = readFileSync(path);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ],
      ['.gz', gzipSync(data, { level: 9 })],
    ];
    for (const [ext, copy] of copies) if (copy.length < data.length) writeFileSync(path + ext, copy);
  }
}
