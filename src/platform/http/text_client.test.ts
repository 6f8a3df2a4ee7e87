/*
 * Feeds `FetchTextClient` the same word in two encodings under various content types, expecting
 * the same text each time.
 */
import { declaredCharset, FetchTextClient } from './text_client';

const answer = (contentType: string | null, bytes: number[]) =>
  (async () => ({
    status: 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // Reads UTF-8 whatever was declared, so the ISO-8859-1 case passes only if the client takes
    // `arrayBuffer` instead.
    text: async () => new TextDecoder('utf-8').decode(new Uint8Array(bytes)),
    arrayBuffer: async () => new Uint8Array(bytes).buffer,
  })) as unknown as typeof fetch;

// "Démo" in UTF-8 and in ISO-8859-1.
const UTF8 = [0x44, 0xc3, 0xa9, 0x6d, 0x6f];
/**
 * As UTF-8, 0xe9 followed by 0x6d is malformed and would decode to a replacement character.
 */
const LATIN1 = [0x44, 0xe9, 0x6d, 0x6f];

describe('text answers', () => {
  it.each<[string, string | null, number[]]>([
    ['no content type', null, UTF8],
    ['a content type without a character set', 'application/json', UTF8],
    ['UTF-8 declared', 'application/json; charset=UTF-8', UTF8],
    ['ISO-8859-1 declared', 'application/json; charset="iso-8859-1"', LATIN1],
  ])('%s', async (_name, contentType, bytes) => {
    expect(await new FetchTextClient(answer(contentType, bytes)).getText('http://api/x')).toEqual({ status: 200, text: 'Démo' });
  });

  it('reads the character set parameter', () => {
    // Earlier parameters are skipped, and spaces and case around the name and value do not matter.
    expect(declaredCharset('text/plain; format=flowed; Charset = Windows-1252')).toBe('windows-1252');
    expect(declaredCharset('text/plain; charset=')).toBeNull();
  });
});
