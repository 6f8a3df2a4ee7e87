import { type IncomingMessage, request, type ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { gzipSync } from 'node:zlib';

// Answers a download server may give, each with the outcome the manager must reach.
export const SIZE = 300;
export const A = Buffer.from(Array.from({ length: SIZE }, (_, i) => i % 251));
/** Another file of the same size, as a server would have after the video was replaced. */
const B = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 7 + 3) % 256));
export const NAME = 'abc_GEN_3_1-7_b.mp4';

export interface Seen {
  n: number;
  range: string | undefined;
  ifRange: string | undefined;
  acceptEncoding: string | undefined;
}
export type Handler = (req: IncomingMessage, res: ServerResponse, seen: Seen) => void;

/** A well-behaved answer: ranges from the start asked, honoured only while If-Range names this version. */
function serve(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  etag: string | null,
  options: { ignoreIfRange?: boolean; dropAfter?: number } = {},
): void {
  const match = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
  const ifRange = req.headers['if-range'];
  const sameVersion = ifRange === undefined || options.ignoreIfRange || (etag !== null && ifRange === etag);
  const start = match && sameVersion ? Number(match[1]) : 0;
  const headers: Record<string, string> = { 'content-type': 'video/mp4', 'content-length': String(SIZE - start) };
  if (etag !== null) headers.etag = etag;
  if (match && sameVersion) headers['content-range'] = `bytes ${start}-${SIZE - 1}/${SIZE}`;
  res.writeHead(match && sameVersion ? 206 : 200, headers);
  const part = body.subarray(start);
  if (options.dropAfter === undefined) {
    res.end(part);
    return;
  }
  res.write(part.subarray(0, options.dropAfter), () => res.socket?.destroy());
}

/**
 * Fetch over node:http that hands the body on as it came, compressed or not,
 * and sends only the headers it is given: what a phone's HTTP stack may do.
 */
export const rawFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    const req = request(String(input), { method: 'GET', headers: init?.headers as Record<string, string> }, (res) => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
      resolve(new Response(Readable.toWeb(res) as ReadableStream<Uint8Array>, { status: res.statusCode, headers }));
    });
    req.on('error', reject);
    init?.signal?.addEventListener('abort', () => req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' })));
    req.end();
  });

/** The file gzip-compressed, as a server sends it to a client that accepts any coding. */
function sendCompressed(res: ServerResponse): void {
  const body = gzipSync(A);
  res.writeHead(200, { 'content-type': 'video/mp4', 'content-encoding': 'gzip', 'content-length': String(body.length), etag: '"a"' });
  res.end(body);
}

/** Whatever happens, the answer is held open and never finished: a server that went quiet. */
const hold = (res: ServerResponse) => res.once('close', () => {});

export interface Case {
  name: string;
  handler: Handler;
  /** Fire the idle timer once the first request arrived (the first transfer only). */
  stall?: boolean;
  /** Resumes after the first outcome (each waits for the next outcome). */
  resumes?: number;
  /** The final outcome: the file's bytes, or a failure that leaves a resumable task. */
  expected: Buffer | 'failed';
  /** The range and If-Range headers of each request, when they matter. */
  asked?: [string | undefined, string | undefined][];
  /** Fetch through `rawFetch` instead of Node's own. */
  raw?: boolean;
}

export const cases: Case[] = [
  {
    name: 'a file replaced on the server by one of the same size, If-Range honoured',
    handler: (req, res, { n }) => (n === 1 ? serve(req, res, A, '"a"', { dropAfter: 100 }) : serve(req, res, B, '"b"')),
    resumes: 1,
    expected: B,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
    ],
  },
  {
    name: 'a file replaced on a server that ignores If-Range and continues the new file',
    handler: (req, res, { n }) => (n === 1 ? serve(req, res, A, '"a"', { dropAfter: 100 }) : serve(req, res, B, '"b"', { ignoreIfRange: n === 2 })),
    resumes: 2,
    expected: B,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
      ['bytes=0-', undefined],
    ],
  },
  {
    name: 'a file replaced on a server that gives no validator',
    handler: (req, res, { n }) => (n === 1 ? serve(req, res, A, null, { dropAfter: 100 }) : serve(req, res, B, null)),
    resumes: 1,
    expected: B,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=0-', undefined],
    ],
  },
  {
    name: 'an HTML error page answered with 200',
    handler: (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>Sorry, something went wrong</body></html>');
    },
    expected: 'failed',
  },
  {
    name: 'an answer without Content-Length (chunked)',
    handler: (_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4' });
      res.end(A);
    },
    expected: 'failed',
  },
  {
    name: 'an answer with Content-Length 0',
    handler: (_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': '0' });
      res.end();
    },
    expected: 'failed',
  },
  {
    name: 'a 204',
    handler: (_req, res) => {
      res.writeHead(204);
      res.end();
    },
    expected: 'failed',
  },
  {
    name: 'a connection closed early without a length',
    handler: (_req, res) => {
      const socket = res.socket!;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\nConnection: close\r\n\r\n');
      socket.end(A.subarray(0, 100));
    },
    expected: 'failed',
  },
  {
    name: 'a connection closed early with a length, then resumed',
    handler: (req, res, { n }) => serve(req, res, A, '"a"', n === 1 ? { dropAfter: 100 } : {}),
    resumes: 1,
    expected: A,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
    ],
  },
  {
    name: 'a partial answer whose size is only in Content-Range',
    handler: (_req, res) => {
      res.writeHead(206, { 'content-type': 'video/mp4', 'content-range': `bytes 0-${SIZE - 1}/${SIZE}` });
      res.end(A);
    },
    expected: A,
  },
  {
    name: 'a partial answer of another range than asked',
    handler: (_req, res) => {
      res.writeHead(206, { 'content-type': 'video/mp4', 'content-range': `bytes 50-${SIZE - 1}/${SIZE}`, 'content-length': String(SIZE - 50) });
      res.end(A.subarray(50));
    },
    expected: 'failed',
  },
  {
    name: 'a server that caps each partial answer at 100 bytes',
    handler: (req, res) => {
      const start = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
      const end = Math.min(start + 99, SIZE - 1);
      res.writeHead(206, {
        'content-type': 'video/mp4',
        'content-range': `bytes ${start}-${end}/${SIZE}`,
        'content-length': String(end - start + 1),
        etag: '"a"',
      });
      res.end(A.subarray(start, end + 1));
    },
    expected: A,
    asked: [
      ['bytes=0-', undefined],
      ['bytes=100-', '"a"'],
      ['bytes=200-', '"a"'],
    ],
  },
  {
    name: 'a server that compresses unless the file is asked for as it is',
    handler: (req, res) => (req.headers['accept-encoding'] === 'identity' ? serve(req, res, A, '"a"') : sendCompressed(res)),
    raw: true,
    expected: A,
  },
  {
    name: 'a server that compresses although the file was asked for as it is',
    handler: (_req, res) => sendCompressed(res),
    raw: true,
    expected: 'failed',
  },
  {
    name: 'a server that never answers, then answers the resume',
    handler: (req, res, { n }) => (n === 1 ? hold(res) : serve(req, res, A, '"a"')),
    stall: true,
    resumes: 1,
    expected: A,
  },
  {
    name: 'a body that stops half-way and stays open, then resumed',
    handler: (req, res, { n }) => {
      if (n > 1) return serve(req, res, A, '"a"');
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(SIZE), etag: '"a"' });
      res.write(A.subarray(0, 100));
      hold(res);
    },
    stall: true,
    resumes: 1,
    expected: A,
  },
];
