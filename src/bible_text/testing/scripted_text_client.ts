import { type TextAnswer, type TextClient } from '@/platform/http/text_client';

/** Answers GETs from a table of paths (the part after "/v2/quillon/text"); an unknown path fails as offline would. */
export class ScriptedTextClient implements TextClient {
  readonly requested: string[] = [];

  /** Read at each call, so a test can change an answer between calls. */
  constructor(readonly answers: Record<string, unknown>) {}

  async getText(url: string): Promise<TextAnswer> {
    const path = url.replace(/^.*\/v2\/quillon\/text/, '');
    this.requested.push(path);
    if (!Object.prototype.hasOwnProperty.call(this.answers, path)) throw new Error(`No answer for ${path}`);
    const body = this.answers[path];
    return { status: 200, text: typeof body === 'string' ? body : JSON.stringify(body) };
  }
}

/** One chapter item as the web API writes it. */
export const item = (number: string, ...sections: string[]) => ({ number, sections });
export const heading = (text: string) => item('', text);
/** Verses from..to of a chapter, each reading "v<number>". */
export const verses = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(String(from + i), `v${from + i}`));
