import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { type JsonClient } from '@/platform/http/json_client';
import { SocketFailure } from '@/platform/http/socket_failure';

/**
 * JSON GET over Node's own HTTP client, for tests and scripts that run in
 * Node (the test environment replaces `fetch` with a stand-in).
 */
export class NodeJsonClient implements JsonClient {
  getJson(url: string): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const request = url.startsWith('https:') ? httpsRequest : httpRequest;
      const req = request(url, { method: 'GET', headers: { Accept: 'application/json' } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(body));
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
