/*
 * Turns a file name into the Content-Type value it is sent with, by its last extension in either
 * letter case; an extension not in the table, or none, gives application/octet-stream.
 */
import { extname } from 'node:path';

/**
 * Keys are lower case with the dot, as the look-up needs: "CLIP.MP4" is found as ".mp4". Here .ts
 * means an MPEG transport stream, not TypeScript.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpegts': 'video/mp2t',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.bin': 'application/octet-stream',
};
/** The content type a file is served with, by its extension. */
export const contentTypeOf = (file: string) => CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
