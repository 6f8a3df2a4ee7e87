import { SocketFailure } from './socket_failure';
import { originOf } from './url_origin';

/** JSON GET requests. */
export abstract class JsonClient {
  /**
   * The body of a GET of `url`, read as JSON whatever the status code. Fails
   * with `SocketFailure` when no answer could be had, and with a `SyntaxError`
   * when the body is not JSON.
   */
  abstract getJson(url: string): Promise<unknown>;
}

/** `fetch`, as React Native, the browser and Node provide it. */
export class FetchJsonClient implements JsonClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async getJson(url: string): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET', headers: { Accept: 'application/json' } });
    } catch (e) {
      throw new SocketFailure(`No answer to a GET of ${originOf(url)}`, e);
    }
    const text = await response.text();
    return JSON.parse(text) as unknown;
  }
}
