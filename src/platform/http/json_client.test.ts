/*
 * Checks which error or value `getJson` gives for each kind of answer, with hand-made `fetch`
 * functions passed to the constructor so that no request leaves the process.
 */
import { FetchJsonClient } from './json_client';
import { SocketFailure } from './socket_failure';

const answer = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch;

describe('FetchJsonClient', () => {
  it('reads the body as JSON whatever the status', async () => {
    expect(await new FetchJsonClient(answer(404, '{"error":"Language not found"}')).getJson('http://h/x')).toEqual({ error: 'Language not found' });
  });

  it('fails with a SocketFailure when no answer comes, and a SyntaxError for a body that is not JSON', async () => {
    // Rejects as a real `fetch` does when offline; `getJson` must wrap this TypeError rather than
    // let it through.
    const offline = (async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(new FetchJsonClient(offline).getJson('http://h/x')).rejects.toBeInstanceOf(SocketFailure);
    await expect(new FetchJsonClient(answer(200, '<html>')).getJson('http://h/x')).rejects.toBeInstanceOf(SyntaxError);
  });
});
