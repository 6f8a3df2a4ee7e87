import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The demo catalogue the local server publishes, with media addresses on `origin`. */
export function demoCatalogue(origin = 'http://demo.test'): Record<string, any> {
  const text = readFileSync(join(__dirname, '../../../server/demo/catalogue.json'), 'utf8');
  return JSON.parse(text.split('{{ORIGIN}}').join(origin));
}
