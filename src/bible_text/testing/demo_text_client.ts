import { SocketFailure } from '@/platform/http';
import { type TextAnswer, type TextClient } from '@/platform/http/text_client';
import { demoContent } from '@/testing/demo_content';

/** The makers' web API as the local server answers its Bible-text paths, without a socket. */
export class DemoTextClient implements TextClient {
  private readonly demo = demoContent('http://demo.test');
  readonly requested: string[] = [];
  /** While false, every request fails as it does offline. */
  online = true;

  async getText(url: string): Promise<TextAnswer> {
    if (!this.online) throw new SocketFailure(`No answer to a GET of ${new URL(url).origin}`);
    const path = new URL(url).pathname.replace(/^\/v2\/quillon\/text\//, '');
    this.requested.push(path);
    const parts = path.split('/').map(decodeURIComponent);
    const own = <T>(map: Record<string, T> | undefined, key: string) => (map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);
    let body: unknown = [];
    if (parts[0] === 'bible-version') body = own(this.demo.bibleVersions, parts[1]) ?? [];
    else if (parts.length === 3) body = own(own(own(this.demo.bibleText, parts[0]), parts[1]), parts[2]) ?? [];
    return { status: 200, text: JSON.stringify(body) };
  }
}
