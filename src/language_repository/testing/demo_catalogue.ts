import { demoContent } from '@/testing/demo_content';

/** The demo content tree the local server publishes, with media addresses on `origin`; a fresh copy each call. */
export function demoCatalogue(origin = 'http://demo.test'): Record<string, any> {
  return demoContent(origin).tree;
}

/** The demo document-database seed, with media addresses on `origin`; a fresh copy each call. */
export function demoDocuments(origin = 'http://demo.test'): Record<string, Record<string, unknown>> {
  return demoContent(origin).documents;
}
