/*
 * Gathers the whole answer as raw bytes and decodes it once at the end, using the same charset
 * functions as the `fetch` client. Connection errors become `SocketFailure`, while decoding errors
 * reject unchanged.
 */
import { request as httpRequest } from 'node:http';

import { SocketFailure } from '@/platform/http/socket_failure';
import { declaredCharset, decodeBody, type TextAnswer, type TextClient } from '@/platform/http/text_client';

/** Text GET over Node's own HTTP client, for tests and benches (the test environment replaces `fetch`). */
export class NodeTextClient implements TextClient {
  /** Every address asked for, in order. */
  readonly requested: string[] = [];

  getText(url: string): Promise<TextAnswer> {
    this.requested.push(url);
    return new Promise<TextAnswer>((resolve, reject) => {
      const req = httpRequest(url, { method: 'GET' }, (res) => {
        // Kept as bytes because a character may be split between two chunks and the charset need
        // not be UTF-8.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // A throw inside this event callback would not reject the promise by itself.
          try {
            const charset = declaredCharset(res.headers['content-type'] ?? null);
            resolve({ status: res.statusCode ?? 0, text: decodeBody(new Uint8Array(Buffer.concat(chunks)), charset) });
          } catch (e) {
            reject(e);
          }
        });
        res.on('error', (e) => reject(new SocketFailure('The answer broke off', e)));
      });
      req.on('error', (e) => reject(new SocketFailure('No answer', e)));
      req.end();
    });
  }
}
