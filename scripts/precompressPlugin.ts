// Build step: the page's text files also written brotli- and gzip-compressed beside themselves, at the
// strongest settings, so the host sends them small without compressing on every request.
import { readFile, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { PRECOMPRESSED_SUFFIX, type ContentCoding } from "../src/host/acceptEncoding.js";

const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".otf"]);
/** Below this, headers outweigh what compression saves. */
const MIN_BYTES = 1024;

const COMPRESS: Readonly<Record<ContentCoding, (data: Buffer) => Promise<Buffer>>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

async function precompress(path: string): Promise<void> {
  const data = await readFile(path);
  if (data.length < MIN_BYTES) return;
  await Promise.all(
    Object.entries(COMPRESS).map(async ([coding, compress]) => {
      const packed = await compress(data);
      // A form no smaller than the file is not worth a lookup.
      if (packed.length < data.length) {
        await writeFile(path + PRECOMPRESSED_SUFFIX[coding as ContentCoding], packed);
      }
    }),
  );
}

export function precompressPlugin(): Plugin {
  return {
    name: "vantle-precompress",
    apply: "build",
    async writeBundle(options, bundle) {
      const dir = options.dir ?? "";
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.has(extname(name).toLowerCase()));
      await Promise.all(files.map((name) => precompress(join(dir, name))));
    },
  };
}
