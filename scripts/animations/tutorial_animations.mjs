import { ACCENT, circle, GREY, WHITE } from '../logo_shapes.mjs';
import { fill, FPS, group, keys, layer, path, rgba, roundRect, still, stroke, timed } from './lottie_blocks.mjs';

// The video screen's tutorials: a phone or a landscape screen drawn in the theme,
// with the steps' texts, which name display texts.

/**
 * A text layer whose text names a display text; the app puts the text of
 * that name in its place before playback, and the style by the font's name
 * ("Medium" for titles, "Regular" for descriptions).
 */
function textLayer(ind, key, font, size, box, at, colour, ip, op) {
  return {
    ddd: 0,
    ind,
    ty: 5,
    nm: key,
    sr: 1,
    ks: { o: keys([ip, 0], [ip + 12, 100], [op - 12, 100], [op, 0]), r: still(0), p: still([at[0], at[1], 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    t: {
      d: {
        k: [
          {
            s: { s: size, f: font, t: key, j: 2, tr: 0, lh: Math.round(size * 1.3), ls: 0, fc: rgba(colour).slice(0, 3), sz: box, ps: [-box[0] / 2, 0] },
            t: 0,
          },
        ],
      },
      p: {},
      m: { g: 1, a: still([0, 0]) },
      a: [],
    },
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

const TUTORIAL_FONTS = {
  list: [
    { fName: 'Regular', fFamily: 'sans-serif', fStyle: 'Regular', ascent: 75 },
    { fName: 'Medium', fFamily: 'sans-serif', fStyle: 'Medium', ascent: 75 },
  ],
};

/**
 * One tutorial: a sketch of the video screen (a player over text lines) and,
 * step by step, a touch mark showing the gesture with a title and a line of
 * text under the sketch. Each step lasts 150 frames; the whole loops.
 */
export function tutorial(nm, landscape, dark, steps) {
  const [w, h] = landscape ? [1180, 760] : [390, 700];
  const stepFrames = 150;
  const op = stepFrames * steps.length;
  // Both themes show the tutorials on a dark cover: light drawings and white texts.
  const ink = dark ? GREY : WHITE;
  const soft = dark ? '#5A5A5C' : '#DADADE';
  const phone = landscape ? { x: 240, y: 40, w: 700, h: 400 } : { x: 75, y: 30, w: 240, h: 440 };
  const player = landscape
    ? { x: phone.x + 30, y: phone.y + 30, w: 380, h: 214 }
    : { x: phone.x + 12, y: phone.y + 40, w: phone.w - 24, h: ((phone.w - 24) * 9) / 16 };
  const lines = Array.from({ length: 5 }, (_, at) =>
    landscape
      ? group(`line ${at + 1}`, [roundRect(220, 14, 7, [phone.x + 560, phone.y + 50 + at * 40]), fill(soft)])
      : group(`line ${at + 1}`, [roundRect(phone.w - 48, 12, 6, [phone.x + phone.w / 2, player.y + player.h + 40 + at * 32]), fill(soft)]),
  );
  const frame = layer(
    100,
    'screen',
    [
      group('player', [roundRect(player.w, player.h, 8, [player.x + player.w / 2, player.y + player.h / 2]), fill(ACCENT)]),
      ...lines,
      group('phone', [roundRect(phone.w, phone.h, 24, [phone.x + phone.w / 2, phone.y + phone.h / 2]), stroke(ink, 4)]),
    ],
    op,
  );
  const textTop = phone.y + phone.h + (landscape ? 40 : 36);
  const layers = [];
  steps.forEach((step, at) => {
    const ip = at * stepFrames;
    const end = ip + stepFrames;
    const [fx, fy] = step.at(player, phone);
    const [tx, ty] = step.to ? step.to(player, phone) : [fx, fy];
    const touch = layer(10 + at, `touch ${at + 1}`, [group('touch', [path(circle(0, 0, 22)), fill(WHITE), stroke(ink, 3)])], end, {
      position: [fx, fy],
      opacity: keys([ip, 0], [ip + 15, 90], [end - 20, 90], [end, 0]),
      scale: keys([ip + 20, [100, 100, 100]], [ip + 40, [80, 80, 100]], [ip + 60, [100, 100, 100]], [ip + 80, [80, 80, 100]], [ip + 100, [100, 100, 100]]),
    });
    touch.ks.p = keys([ip + 30, [fx, fy, 0]], [ip + 110, [tx, ty, 0]]);
    layers.push(timed(touch, ip, end));
    layers.push(textLayer(40 + at * 2, step.title, 'Medium', landscape ? 30 : 22, [w - 40, 40], [w / 2, textTop], WHITE, ip, end));
    layers.push(textLayer(41 + at * 2, step.text, 'Regular', landscape ? 22 : 16, [w - 60, 80], [w / 2, textTop + (landscape ? 48 : 36)], WHITE, ip, end));
  });
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    fonts: TUTORIAL_FONTS,
    layers: [...layers, frame],
    markers: [{ tm: 0, cm: nm, dr: op }],
  };
}

const centreOf = (p) => [p.x + p.w / 2, p.y + p.h / 2];

export const VIDEO_SCREEN_STEPS = [
  { title: 'tutorialInstructionTitle1', text: 'tutorialInstructionDescription1', at: (p) => centreOf(p) },
  { title: 'tutorialInstructionTitle2', text: 'tutorialInstructionDescription2', at: (p, s) => [s.x + s.w * 0.7, p.y + p.h + 60] },
  { title: 'tutorialInstructionTitle4', text: 'tutorialInstructionDescription4', at: (p, s) => [s.x + s.w * 0.3, p.y + p.h + 100] },
  { title: 'tutorialInstructionTitle7', text: 'tutorialInstructionDescription7', at: (p, s) => [s.x + s.w * 0.5, s.y + s.h - 40] },
];

export const GESTURE_STEPS = [
  { title: 'doubleTap', text: 'doubleTapTutorialContent', at: (p) => [p.x + p.w * 0.8, p.y + p.h / 2] },
  {
    title: 'minimizeVideoTutorialTitle',
    text: 'minimizeVideoTutorialContent',
    at: (p) => [p.x + p.w / 2, p.y + p.h * 0.3],
    to: (p, s) => [p.x + p.w / 2, s.y + s.h - 60],
  },
];
