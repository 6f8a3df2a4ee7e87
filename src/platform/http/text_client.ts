import { SocketFailure } from './socket_failure';
import { originOf } from './url_origin';

/** A GET answer's body as text, whatever its status code. */
export interface TextAnswer {
  status: number;
  text: string;
}

/**
 * GET requests whose body is read as text in the character set that the
 * answer's content type declares, UTF-8 when it declares none.
 */
export abstract class TextClient {
  /** Fails with `SocketFailure` when no answer could be had. */
  abstract getText(url: string): Promise<TextAnswer>;
}

/** The `charset` parameter of a content type, lower case; null when there is none. */
export function declaredCharset(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const [name, ...rest] = param.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
      return value === '' ? null : value;
    }
  }
  return null;
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** Whether a declared character set (null: none declared) is read as UTF-8. */
export function isUtf8Charset(charset: string | null): boolean {
  return charset === null || UTF8.has(charset);
}

/** Decodes a body in a declared character set; fails on one this platform cannot decode. */
export function decodeBody(bytes: Uint8Array, charset: string | null): string {
  if (charset !== null && LATIN1.has(charset)) {
    let out = '';
    for (let i = 0; i < bytes.length; i += 4096) out += String.fromCharCode(...bytes.subarray(i, i + 4096));
    return out;
  }
  if (typeof TextDecoder === 'undefined') throw new TypeError(`Cannot decode the character set ${charset ?? 'utf-8'}`);
  return new TextDecoder(charset ?? 'utf-8').decode(bytes);
}

/** `fetch`, as React Native, the browser and Node provide it. */
export class FetchTextClient implements TextClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async getText(url: string): Promise<TextAnswer> {
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET' });
    } catch (e) {
      throw new SocketFailure(`No answer to a GET of ${originOf(url)}`, e);
    }
    const charset = declaredCharset(response.headers.get('content-type'));
    // `text()` reads UTF-8 on every platform; other character sets go through the bytes.
    const text = isUtf8Charset(charset) ? await response.text() : decodeBody(new Uint8Array(await response.arrayBuffer()), charset);
    return { status: response.status, text };
  }
}
