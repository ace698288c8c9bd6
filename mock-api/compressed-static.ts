import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { RequestHandler } from 'express';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.txt', '.map']);

interface Packed {
  mtimeMs: number;
  br: Buffer;
  gzip: Buffer;
}

/**
 * Serves the app's text files compressed, as a release host would, so measured downloads are
 * the sizes a phone fetches. Each file is packed once and kept while it is unchanged on disk.
 * Anything it does not handle (other types, no accepted encoding, missing files) goes on to the
 * plain static files.
 */
export function compressedStatic(dir: string): RequestHandler {
  const root = normalize(dir + sep);
  const packed = new Map<string, Packed>();
  return async (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
    let path: string;
    try {
      path = normalize(join(root, decodeURIComponent(req.path)));
    } catch {
      return next();
    }
    if (!encoding || !path.startsWith(root) || !COMPRESSIBLE.has(extname(path))) return next();
    try {
      const info = await stat(path);
      if (!info.isFile()) return next();
      let entry = packed.get(path);
      if (!entry || entry.mtimeMs !== info.mtimeMs) {
        const body = await readFile(path);
        entry = {
          mtimeMs: info.mtimeMs,
          br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          gzip: gzipSync(body, { level: 9 }),
        };
        packed.set(path, entry);
      }
      res.type(extname(path));
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Vary', 'Accept-Encoding');
      res.send(encoding === 'br' ? entry.br : entry.gzip);
    } catch {
      next();
    }
  };
}
