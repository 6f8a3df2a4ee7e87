/*
 * Checks how an icon's markup is split into root attributes and inner drawing, and how its colours
 * are made tintable. The splitting runs over the real icon files first, then over small samples
 * for the edge cases.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { svgParts, tintedXml } from './svg_markup';

const iconsDir = join(__dirname, '..', '..', '..', '..', 'assets', 'icons');

describe('svgParts', () => {
  it('splits every icon file into its root attributes and its drawing', () => {
    const files = readdirSync(iconsDir).filter((file) => file.endsWith('.svg'));
    // Without this, an empty or wrong folder would let the loop below pass with nothing checked.
    expect(files.length).toBeGreaterThan(60);
    for (const file of files) {
      const parts = svgParts(readFileSync(join(iconsDir, file), 'utf8').replace(/<!--[\s\S]*?-->/g, ''));
      // The file name is part of both objects so that a failure says which icon broke. Refused
      // markup fails here too, before the `parts!` lines, because its `viewBox` type is
      // 'undefined'.
      expect({ file, viewBox: typeof parts?.attributes.viewBox }).toEqual({ file, viewBox: 'string' });
      // The drawn size comes from the component's own props, not from the file.
      expect(parts!.attributes).not.toHaveProperty('width');
      expect(parts!.inner).toMatch(/^\s*<(path|g)\b/);
      expect(parts!.inner).not.toMatch(/<\/svg>/);
    }
  });

  // Entities are decoded in attributes, which are passed on as plain values (`&#x41;` becomes A),
  // but stay encoded in the inner markup, which is still to be parsed as markup. Anything but one
  // complete svg element gives null.
  it.each([
    [
      'keeps the file attributes the box does not set, as React props',
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="24" height="12" preserveAspectRatio="none" style="opacity:.5" viewBox="0 0 24 12" fill="none" stroke-width="2" class="a" data-name="x"><path d="M0 0"/></svg>',
      { attributes: { viewBox: '0 0 24 12', fill: 'none', strokeWidth: '2', className: 'a', 'data-name': 'x' }, inner: '<path d="M0 0"/>' },
    ],
    [
      'reads single quotes, entities and a prolog; keeps the inner markup as it is',
      '<?xml version="1.0"?>\n<svg viewBox=\'0 0 1 1\' aria-label="a &amp; b &#x41;">\n<g>&amp;</g>\n</svg>\n',
      { attributes: { viewBox: '0 0 1 1', 'aria-label': 'a & b A' }, inner: '\n<g>&amp;</g>\n' },
    ],
    ['takes an empty drawing', '<svg viewBox="0 0 1 1"/>', { attributes: { viewBox: '0 0 1 1' }, inner: '' }],
    ['refuses markup that is not one svg element', '<g><path d="M0 0"/></g>', null],
    ['refuses an unclosed svg element', '<svg viewBox="0 0 1 1"><path d="M0 0"/>', null],
    ['refuses markup after a self-closed svg element', '<svg/><path d="M0 0"/>', null],
  ])('%s', (_, xml, expected) => {
    expect(svgParts(xml)).toEqual(expected);
  });
});

describe('tintedXml', () => {
  // `none` has to survive, or areas meant to stay empty would be filled with the tint.
  it('turns painted colours into the current colour and leaves unpainted ones', () => {
    const xml = '<svg fill="none"><path fill="#fff" stroke="red"/><stop stop-color="#000"/><path style="fill: #123;stroke:none"/></svg>';
    expect(tintedXml(xml)).toBe(
      '<svg fill="none"><path fill="currentColor" stroke="currentColor"/><stop stop-color="currentColor"/><path style="fill:currentColor;stroke:none"/></svg>',
    );
  });
});
