import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import { type BodySource, fileSource, generatedSource, mediaFlags, sendBody } from './body';
import { chooseEncoding, CompressedFiles, encodedBody, isCompressible } from './compression';
import { contentTypeOf } from './content_types';
import { type DemoContent, jsonWithOrigin, mediaDir, rawDemo } from './demo';
import { decodePathSegments, resolveInside } from './safe_path';
import { answerWebApi } from './web_api';

export type ServerOptions = {
  /** 0 picks any free port; 8080 when not given. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The exported web build (dist/); null or absent serves no web app. */
  webRoot?: string | null;
  /**
   * The origin written into absolute addresses of the answers (media of the
   * catalogue, for example "http://10.0.2.2:8080" for an Android emulator);
   * the server's own address when not given. Never taken from a request.
   */
  origin?: string;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

const pagesDir = join(__dirname, 'pages');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified',
};
const NO_STORE = { 'Cache-Control': 'no-store' };

/** Folders of server/demo/media that are served as they are. */
const MEDIA_FOLDERS = new Set(['video', 'hls', 'thumbs', 'flags', 'icons']);
/** Largest generated body: far beyond any benchmark, small enough to stay a safe integer. */
const MAX_GENERATED = 64 * 1024 ** 3;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A configured origin as "scheme://host[:port]", refused when it is anything else. */
export function checkedOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`The origin "${value}" is not an address`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`The origin "${value}" must be scheme, host and port only, like http://localhost:8080`);
  }
  return url.origin;
}

/** JSON data, compressed as the browser asks. */
async function sendJson(res: ServerResponse, status: number, body: unknown, origin: string): Promise<void> {
  const { body: bytes, encoding } = await encodedBody(jsonWithOrigin(body, origin), chooseEncoding(res.req.headers['accept-encoding']));
  res.writeHead(status, {
    ...CORS,
    ...NO_STORE,
    Vary: 'Accept-Encoding',
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/** Own-key lookup of one step down the tree: map keys, or list indexes. */
function childOf(node: unknown, key: string): unknown {
  if (Array.isArray(node)) return /^(0|[1-9]\d*)$/.test(key) ? node[Number(key)] : undefined;
  if (node !== null && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, key)) return (node as Record<string, unknown>)[key];
  return undefined;
}

/** A regular file at `segments` inside `root` (symbolic links that point out of it refused), or null. */
type FileInside = { path: string; size: number; modified: Date };

async function fileInside(root: string, segments: string[]): Promise<FileInside | null> {
  const path = resolveInside(root, segments);
  if (path === null) return null;
  try {
    const stat = await fs.stat(path);
    if (!stat.isFile()) return null;
    const real = await fs.realpath(path);
    if (resolveInside(await fs.realpath(root), [real]) === null) return null;
    return { path: real, size: stat.size, modified: stat.mtime };
  } catch {
    return null;
  }
}

/**
 * The file behind a media path. Besides the folders served as they are, a
 * download address names its translation right after /media/, so that the
 * translation of a stored video can be read back from the address:
 * "/media/<translationId>/<videoKey>/<clip>.mp4" serves video/<clip>.mp4; the
 * video key only keeps each video's address apart from the others'.
 */
async function mediaFile(segments: string[]): Promise<FileInside | null> {
  if (segments.length === 0) return null;
  if (MEDIA_FOLDERS.has(segments[0])) return fileInside(mediaDir, segments);
  if (segments.length === 3 && /^[A-Za-z0-9]+$/.test(segments[0]) && /^[A-Za-z0-9._-]+$/.test(segments[1]) && segments[2].endsWith('.mp4')) {
    return fileInside(join(mediaDir, 'video'), [segments[2]]);
  }
  return null;
}

/**
 * A frame of a clip near a time: "thumbs/<clip>.jpg?height=…&time=83.4s"
 * gives the frame made nearest that time (of two as near, the later one,
 * which is inside a verse that starts there), or the clip's last frame past
 * its end (the frames are 180 high whatever height is asked for). Null when
 * the query asks for no time or the clip has no frames.
 */
async function frameFile(segments: string[], query: URLSearchParams): Promise<FileInside | null> {
  const time = /^(\d{1,7})(\.\d+)?s$/.exec(query.get('time') ?? '');
  const clip = segments.length === 2 && segments[0] === 'thumbs' ? /^([A-Za-z0-9_-]+)\.jpg$/.exec(segments[1]) : null;
  if (!time || !clip) return null;
  let seconds: number[];
  try {
    seconds = (await fs.readdir(join(mediaDir, 'thumbs', 'frames', clip[1])))
      .map((name) => /^(\d+)\.jpg$/.exec(name))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => Number(m[1]))
      .sort((a, b) => a - b);
  } catch {
    return null;
  }
  if (seconds.length === 0) return null;
  const wanted = Math.min(Number(time[1] + (time[2] ?? '')), seconds[seconds.length - 1]);
  const nearest = seconds.reduce((best, s) => (Math.abs(s - wanted) <= Math.abs(best - wanted) ? s : best));
  return fileInside(mediaDir, ['thumbs', 'frames', clip[1], `${nearest}.jpg`]);
}

async function serveMedia(req: IncomingMessage, res: ServerResponse, segments: string[], query: URLSearchParams): Promise<void> {
  const flags = mediaFlags(query);
  let source: BodySource | null = null;
  let cache = 'public, max-age=3600';
  if (segments.length === 2 && segments[0] === 'generated') {
    const match = /^(\d+)\.bin$/.exec(segments[1]);
    const size = match ? Number(match[1]) : NaN;
    if (Number.isSafeInteger(size) && size <= MAX_GENERATED) source = generatedSource(size);
    cache = 'no-store';
  } else {
    const file = (await frameFile(segments, query)) ?? (await mediaFile(segments));
    if (file) source = fileSource(file.path, file.size, contentTypeOf(file.path), file.modified);
  }
  if (!source) throw new HttpError(404, 'Not found');
  await sendBody(req, res, source, flags, { ...CORS, 'Cache-Control': cache });
}

/** Kinds of file the web build is made of; any other address is an app address. */
const BUILD_FILE_TYPES = new Set([
  '.js',
  '.mjs',
  '.map',
  '.css',
  '.html',
  '.json',
  '.ico',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.svg',
  '.ttf',
  '.otf',
  '.woff',
  '.woff2',
  '.txt',
  '.wasm',
]);

/** The first path segments of the server's own data and pages; every other address is the app's or a file of the build. */
const OWN_ROUTES = new Set(['db', 'documents', 'store', 'v2', 'media', 'pages']);

/** A segment as written, decoded where it decodes (only to tell what kind of address it is, never to find a file). */
function looselyDecoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Whether a path that does not decode to plain segments (an encoded "/", a
 * NUL, a broken escape) is still an address of the app: not one of the
 * server's own routes, nor a file of the build's kinds. A link pasted or
 * shared with such a path then starts the app, which says it could not be
 * opened, instead of leaving the user on a bare error text.
 */
function isAppAddress(rawPath: string): boolean {
  if (!rawPath.startsWith('/')) return false;
  const raw = rawPath.slice(1).split('/');
  if (OWN_ROUTES.has(looselyDecoded(raw[0]))) return false;
  return !BUILD_FILE_TYPES.has(extname(looselyDecoded(raw[raw.length - 1])).toLowerCase());
}

/** Bundle and asset files carry a hash of their content in their name: they never change, so browsers keep them. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * A file of the web build. Hashed files are kept by the browser for a year;
 * the others (the page, the service worker, the manifest) are checked at
 * every load against their ETag. Texts and scripts go compressed as the
 * browser asks, unless a byte range is asked for.
 */
async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, segments: string[], compressed: CompressedFiles): Promise<void> {
  let file = await fileInside(root, segments);
  const last = segments[segments.length - 1] ?? '';
  // Every other address is one of the app's (a deep link such as /KVTR/JHN.3.16): it gets the app.
  // Only a missing file of the build's own kinds is not found.
  if (!file && !BUILD_FILE_TYPES.has(extname(last).toLowerCase())) file = await fileInside(root, ['index.html']);
  if (!file) throw new HttpError(404, 'Not found');
  const contentType = contentTypeOf(file.path);
  const source = fileSource(file.path, file.size, contentType, file.modified);
  const encoding = req.headers.range === undefined && isCompressible(contentType) ? chooseEncoding(req.headers['accept-encoding']) : null;
  const body = encoding ? await compressed.get(file.path, file.size, file.modified.getTime(), encoding) : null;
  // Each encoding is a representation of its own, with an ETag of its own.
  const etag = encoding && body ? `${source.etag.slice(0, -1)}-${encoding}"` : source.etag;
  const headers = {
    'Cache-Control': HASHED_NAME.test(file.path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const known = req.headers['if-none-match'];
  if (known !== undefined && known.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')) {
    res.writeHead(304, { ...headers, ETag: etag });
    res.end();
    return;
  }
  if (encoding && body) {
    res.writeHead(200, {
      ...headers,
      ETag: etag,
      ...(source.lastModified ? { 'Last-Modified': source.lastModified } : {}),
      'Content-Type': contentType,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  await sendBody(req, res, source, { ignoreRange: false }, headers);
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  demo: DemoContent,
  webRoot: string | null,
  origin: string,
  compressed: CompressedFiles,
): Promise<void> {
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1));

  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': 'Range, If-Range, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Method not allowed');

  const segments = decodePathSegments(rawPath);
  if (segments === null) {
    // Answered with the build's own page only: the refused path itself never names a file.
    if (webRoot !== null && isAppAddress(rawPath)) {
      await serveStatic(req, res, webRoot, ['index.html'], compressed);
      return;
    }
    throw new HttpError(400, 'Bad path');
  }
  const [first, ...rest] = segments;

  if (first === 'db') {
    // Firebase REST style: /db/<path>.json gives the node at <path>, /db/.json the whole tree.
    const last = rest[rest.length - 1];
    if (last === undefined || !last.endsWith('.json')) throw new HttpError(404, 'Not found');
    const keys = [...rest.slice(0, -1), last.slice(0, -'.json'.length)].filter((key) => key !== '');
    let node: unknown = demo.tree;
    for (const key of keys) node = childOf(node, key);
    await sendJson(res, 200, node ?? null, origin);
    return;
  }
  if (first === 'documents' && rest.length === 1 && rest[0] === 'seed.json') {
    await sendJson(res, 200, demo.documents, origin);
    return;
  }
  if (first === 'store' && rest.length === 1 && rest[0] === 'version.json') {
    await sendJson(res, 200, demo.store, origin);
    return;
  }
  if (first === 'v2' && rest[0] === 'quillon') {
    const answer = answerWebApi(rest.slice(1), demo);
    if (!answer) throw new HttpError(404, 'Not found');
    await sendJson(res, answer.status, answer.body, origin);
    return;
  }
  if (first === 'media') {
    await serveMedia(req, res, rest, query);
    return;
  }
  if (first === 'pages' && rest.length === 1 && (rest[0] === 'privacy-policy.html' || rest[0] === 'web-app.html' || rest[0] === 'store.html')) {
    await serveStatic(req, res, pagesDir, rest, compressed);
    return;
  }
  if (webRoot === null) throw new HttpError(404, 'Not found');
  await serveStatic(req, res, webRoot, segments, compressed);
}

/** Starts the local server: the web build, the demo content, the web API and the media. */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot ?? null;
  const demo = rawDemo();
  let origin = opts.origin === undefined ? '' : checkedOrigin(opts.origin);
  const compressed = new CompressedFiles();

  const server = createServer((req, res) => {
    handle(req, res, demo, webRoot, origin, compressed).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) console.error(`${req.method} ${req.url}:`, error);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const isData = /^\/(db|documents|store|v2|media)(\/|$)/.test(req.url ?? '');
      sendText(res, status, `${error instanceof HttpError ? error.message : 'Internal error'}\n`, isData ? { ...CORS, ...NO_STORE } : {});
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (origin === '') origin = url;
  if (webRoot !== null) void compressed.warm(webRoot);

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
