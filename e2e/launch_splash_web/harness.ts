/**
 * A small browser page for the splash hand-over test: the app's own web
 * player drawing the splash documents at a chosen moment of their run, and a
 * comparison of two screenshots, on `window` for the test to call. It is not
 * part of the app.
 */
import { Animations } from '@/gen/animations.gen';
import { mountAnimation } from '@/platform/animation/lottie_animation.web';

export type SplashName = 'splashMobileLight' | 'splashMobileDark' | 'splashLandscapeLight' | 'splashLandscapeDark';

// The frame drawn when the run is taken up is the one shown: no later frames.
window.requestAnimationFrame = () => 0;
let unmount: (() => void) | null = null;

async function pixels(png: string): Promise<Uint8ClampedArray> {
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
}

export const harness = {
  /** Draws the app's splash as its player shows it `ms` into a run of "Logo color changing", filling the window. */
  show(name: SplashName, ms: number): void {
    unmount?.();
    const box = document.getElementById('root')!;
    Object.assign(box.style, { position: 'fixed', inset: '0' });
    const driver = {
      attach: (h: { play(a: string, loop: boolean, at?: number): void }) => h.play('Logo color changing', false, performance.now() - ms),
      detach() {},
      runEnded() {},
    };
    unmount = mountAnimation(box, Animations[name], driver, 'cover');
  },

  /** Two screenshots of one size: the largest difference of a colour channel, and the share of pixels differing by more than `tolerance`. */
  async compare(a: string, b: string, tolerance: number): Promise<{ largest: number; share: number }> {
    const [p, q] = await Promise.all([pixels(a), pixels(b)]);
    let largest = 0;
    let differing = 0;
    for (let at = 0; at < p.length; at += 4) {
      const d = Math.max(Math.abs(p[at] - q[at]), Math.abs(p[at + 1] - q[at + 1]), Math.abs(p[at + 2] - q[at + 2]));
      largest = Math.max(largest, d);
      if (d > tolerance) differing++;
    }
    return { largest, share: differing / (p.length / 4) };
  },
};

(window as unknown as { splash: typeof harness }).splash = harness;
