// Writes a brotli (.br) and a gzip (.gz) copy beside every text-like file of the web export, so the
// backend sends them without compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt', '.xml']);
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

export async function precompress(dir) {
  const files = (await readdir(dir, { recursive: true })).map((name) => path.join(dir, name));
  const work = [];
  for (const file of files) {
    if (!COMPRESSIBLE.has(path.extname(file)) || (await stat(file)).size < MIN_BYTES) continue;
    work.push(
      readFile(file).then(async (bytes) => {
        const [br, gz] = await Promise.all([
          brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
          gzip(bytes, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      }),
    );
  }
  await Promise.all(work);
  return work.length;
}
