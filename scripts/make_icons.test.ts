// The committed icons and generated asset names are what the script makes from the sources.
import { assetKey, iconModule, iconName, iconSvg, staleFiles } from './make_icons.mjs';

describe('make_icons', () => {
  it('leaves nothing out of date', () => {
    // The list also holds generated modules whose icon is gone, so deleting an SVG without running
    // the script again fails here.
    expect(staleFiles()).toEqual([]);
  });

  it('turns a symbol drawing into a 24 x 24 icon in the current colour', () => {
    // The size and the red fill are there to be dropped: only the view box and each path's `d` are
    // carried over.
    const source =
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960"><path d="M1 2Z"/><path fill="red" d="M3 4Z"/></svg>';
    expect(iconSvg(source)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 -960 960 960" fill="currentColor"><path d="M1 2Z"/><path d="M3 4Z"/></svg>\n',
    );
    // Neither a view box nor a path: it throws instead of giving an empty icon.
    expect(() => iconSvg('<svg/>')).toThrow();
  });

  it.each([
    ['arrow-down.svg', 'arrowDown'],
    ['Logo_dark.svg', 'logoDark'],
    ['forgot_password_illustration.png', 'forgotPasswordIllustration'],
    ['close.svg', 'close'],
  ])('names %s as %s', (file, key) => {
    expect(assetKey(file)).toBe(key);
  });

  it.each([
    ['arrow-down.svg', 'arrow_down', 'arrowDownIcon'],
    ['close.svg', 'close', 'closeIcon'],
    ['quillon_logo_icon.svg', 'quillon_logo_icon', 'quillonLogoIcon'],
    ['Logo_dark.svg', 'logo_dark', 'logoDarkIcon'],
  ])('puts %s in src/gen/icons/%s.ts as %s', (file, module, name) => {
    expect(iconModule(file)).toBe(module);
    // The suffix is added only where the key does not already end in `Icon`, so `quillonLogoIcon`
    // is not doubled.
    expect(iconName(file)).toBe(name);
  });
});
