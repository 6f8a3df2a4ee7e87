import { DemoJsonClient } from '@/app/di/testing/test_platform';
import { type ExpoFetchRequest, fakeExpoFetch } from '@/platform/http/testing/fake_expo_fetch';
import { demoContent, demoWebApiAnswer } from '@/testing/demo_content';

const WEB_API = '/v2/quillon/';
/** The size of every demo download: a few answers' worth of bytes. */
const CLIP_BYTES = 48 * 1024;

/** The local server's answer to a GET of `url`, without a socket: the web API from the demo content, and the media downloads as bytes. */
function answer(url: string, headers: Record<string, string> = {}): Response {
  const { pathname } = new URL(url);
  if (pathname.startsWith(WEB_API)) {
    const json = demoWebApiAnswer(demoContent('http://127.0.0.1:8080'), pathname.slice(WEB_API.length).split('/'));
    if (json) return new Response(JSON.stringify(json.body), { status: json.status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  }
  if (pathname.startsWith('/media/') && pathname.endsWith('.mp4')) {
    const range = /^bytes=(\d+)-$/.exec(headers.Range ?? headers.range ?? '');
    const start = range ? Number(range[1]) : 0;
    const body = new Uint8Array(CLIP_BYTES - start).map((_, i) => (start + i) % 251);
    const common = { 'content-type': 'video/mp4', 'content-length': String(body.length), etag: '"demo-clip"', 'accept-ranges': 'bytes' };
    return range
      ? new Response(body, { status: 206, headers: { ...common, 'content-range': `bytes ${start}-${CLIP_BYTES - 1}/${CLIP_BYTES}` } })
      : new Response(body, { status: 200, headers: common });
  }
  return new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } });
}

/**
 * The network of a walk through the app: the local server's data, web API
 * and media downloads from the demo content, through the JSON client, the
 * global `fetch` (the text client) and Expo's fetch (downloads). While
 * `online` is false every request fails as with no connection.
 */
export class DemoNetwork {
  online = true;
  readonly jsonClient: DemoJsonClient;
  private readonly savedFetch = globalThis.fetch;

  constructor() {
    const network = this;
    this.jsonClient = new (class extends DemoJsonClient {
      override async getJson(url: string): Promise<unknown> {
        this.available = network.online;
        const { pathname } = new URL(url);
        if (network.online && pathname.startsWith(WEB_API)) return answer(url).json();
        return super.getJson(url);
      }
    })();
    const reach = async (url: string, headers?: Record<string, string>) => {
      if (!this.online) throw new TypeError('Network request failed');
      return answer(url, headers);
    };
    globalThis.fetch = ((input: string, init?: { headers?: Record<string, string> }) => reach(String(input), init?.headers)) as typeof fetch;
    fakeExpoFetch.answerWith((request: ExpoFetchRequest) => reach(request.url, request.headers));
  }

  /** Gives the global `fetch` back. */
  close(): void {
    globalThis.fetch = this.savedFetch;
  }
}
