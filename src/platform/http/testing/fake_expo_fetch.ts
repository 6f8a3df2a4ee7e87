/**
 * `expo/fetch` for the phones' test projects (jest.native_fakes.js): Expo's
 * fetch, whose answer's body streams. A test says how the server answers;
 * every request is kept for it to read.
 */
export interface ExpoFetchRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  signal: AbortSignal | null;
}

type Server = (request: ExpoFetchRequest) => Promise<Response>;

let server: Server = async () => {
  throw new TypeError('Network request failed');
};
const requests: ExpoFetchRequest[] = [];

export async function fetch(url: string, init: { method?: string; headers?: Record<string, string>; signal?: AbortSignal } = {}): Promise<Response> {
  const request = { url, method: init.method ?? 'GET', headers: { ...init.headers }, signal: init.signal ?? null };
  requests.push(request);
  if (request.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
  return server(request);
}

/** What a test does to the network. */
export const fakeExpoFetch = {
  answerWith(answer: Server): void {
    server = answer;
  },
  requests: (): readonly ExpoFetchRequest[] => requests,
};
