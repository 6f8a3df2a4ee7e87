// Writes the app's own logo files and Lottie animations, all drawn from the
// contours of scripts/logo_shapes.mjs:
//  - assets/icons/quillon_{logo_icon,logo_white_icon,mark,mark_dark,wordmark,wordmark_dark}.svg;
//  - assets/animations/: the splash in four variants (phone and tablet
//    landscape, light and dark) with its animation "Logo color changing",
//    the looping loader "Timeline 1", the congratulations header, the
//    change-language header, the subscribe header "message" and the
//    download button (light and dark) with its animations "idle", "download",
//    "paused" and "completed";
//  - assets/tutorials/: the video screen's two tutorials (video_screen,
//    gestures) for phone and landscape, light and dark, whose texts name
//    display texts;
//  - src/gen/animations.gen.ts, src/gen/later_animations.gen.ts and
//    src/gen/tutorials.gen.ts: the animations and the tutorials by name,
//    bundled with the code (those of start-up, the splash and the loader, with
//    the start-up code; the others with the later screens');
//  - public/index.html: the web build's page, which shows the splash's first
//    frame until the app has drawn its own.
//
//   node scripts/make_animations.mjs          write them
//   node scripts/make_animations.mjs --check  fail when a written file is out of date
// Run scripts/make_icons.mjs afterwards: it lists the logo files among the icons.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ACCENT, GREY, INK, MARK_SIZE, STROKE, WHITE, WORDMARK_HEIGHT, WORDMARK_WIDTH, circle, line, logoFiles, mark, pathData, wordmark } from './logo_shapes.mjs';

// Also loaded by Jest, which runs it as CommonJS (with __dirname and without import.meta).
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const iconsDir = join(root, 'assets', 'icons');
const animationsDir = join(root, 'assets', 'animations');
const tutorialsDir = join(root, 'assets', 'tutorials');
const genFile = join(root, 'src', 'gen', 'animations.gen.ts');
const laterGenFile = join(root, 'src', 'gen', 'later_animations.gen.ts');
const tutorialsGenFile = join(root, 'src', 'gen', 'tutorials.gen.ts');
const launchPageFile = join(root, 'public', 'index.html');

const FPS = 60;
const LIGHT_BACKGROUND = '#F8F8FB';
const DARK_BACKGROUND = '#1B1B1B';
// Where the web app keeps the theme mode chosen in it, when one is (src/platform/launch_screen/index.web.ts).
const LAUNCH_THEME_KEY = 'quillon.launch_theme';

// ---- Lottie building blocks -------------------------------------------------

const rgba = (hex, alpha = 1) => [1, 3, 5].map((at) => Math.round((parseInt(hex.slice(at, at + 2), 16) / 255) * 1000) / 1000).concat(alpha);
const still = (k) => ({ a: 0, k });
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

/** An animated value: [frame, value] pairs, eased in and out between them. */
function keys(...frames) {
  return {
    a: 1,
    k: frames.map(([t, s], at) => (at === frames.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...EASE })),
  };
}

const path = (contour, nm = 'path') => ({ ty: 'sh', nm, ks: still(contour) });
const fill = (color) => ({ ty: 'fl', nm: 'fill', c: typeof color === 'string' ? still(rgba(color)) : color, o: still(100), r: 1, bm: 0 });
const stroke = (color, width) => ({
  ty: 'st',
  nm: 'stroke',
  c: typeof color === 'string' ? still(rgba(color)) : color,
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
const trim = (end) => ({ ty: 'tm', nm: 'trim', s: still(0), e: end, o: still(0), m: 1 });
const rect = (w, h) => ({ ty: 'rc', nm: 'rect', d: 1, p: still([w / 2, h / 2]), s: still([w, h]), r: still(0) });

function transform({ anchor = [0, 0], position = [0, 0], scale = still([100, 100]), rotation = still(0), opacity = still(100) } = {}) {
  return { ty: 'tr', nm: 'transform', a: still(anchor), p: still(position), s: scale, r: rotation, o: opacity, sk: still(0), sa: still(0) };
}

const group = (nm, items, tr = transform()) => ({ ty: 'gr', nm, it: [...items, tr] });

function layer(ind, nm, shapes, op, { anchor = [0, 0], position = [0, 0], scale = still([100, 100, 100]), opacity = still(100), rotation = still(0) } = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: opacity, r: rotation, p: still([...position, 0]), a: still([...anchor, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function doc(nm, w, h, op, layers, markerName) {
  return { v: '5.7.0', fr: FPS, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers, markers: [{ tm: 0, cm: markerName, dr: op }] };
}

// ---- The animations ---------------------------------------------------------

/** Where the splash puts the mark and the wordmark on its canvas, and at what scale. */
function splashLayout(w, h) {
  return { scale: 3, cx: w / 2, markY: h / 2 - 110, wordY: h / 2 + 150 };
}

/**
 * The splash: on the theme's background the logo's mark takes its colour
 * (grey to red), the feather grows in, its shaft is drawn, and the wordmark
 * comes in below it, also changing from grey to its ink. It lasts 0.6 s (the
 * drawing is complete after 0.5 s): the splash lifts only once it has played,
 * so its length is part of every start.
 */
function splash(nm, w, h, dark) {
  const op = 36;
  const ink = dark ? WHITE : INK;
  const { scale, cx, markY, wordY } = splashLayout(w, h);
  const markLayer = layer(
    2,
    'mark',
    [
      group('shaft', [path(mark.shaft), trim(keys([15, 0], [27, 100])), stroke(dark ? INK : ACCENT, 4)]),
      group('feather', [path(mark.feather), fill(WHITE)], transform({ anchor: [49, 48], position: [49, 48], scale: keys([6, [0, 0]], [16, [112, 112]], [19, [100, 100]]) })),
      group('disc', [path(mark.disc), fill(keys([0, rgba(GREY)], [18, rgba(ACCENT)]))]),
    ],
    op,
    { anchor: [MARK_SIZE / 2, MARK_SIZE / 2], position: [cx, markY], scale: still([scale * 100, scale * 100, 100]) },
  );
  const wordLayer = layer(
    1,
    'wordmark',
    [
      group('dots', wordmark.dots.map((d, at) => path(d, `dot ${at + 1}`)).concat(fill(keys([12, rgba(GREY)], [30, rgba(ink)])))),
      group('strokes', wordmark.strokes.map((s, at) => path(s, `stroke ${at + 1}`)).concat(stroke(keys([12, rgba(GREY)], [30, rgba(ink)]), STROKE))),
    ],
    op,
    {
      anchor: [WORDMARK_WIDTH / 2, WORDMARK_HEIGHT / 2],
      position: [cx, wordY],
      scale: still([scale * 100, scale * 100, 100]),
      opacity: keys([9, 0], [21, 100]),
    },
  );
  const background = layer(3, 'background', [group('background', [rect(w, h), fill(dark ? DARK_BACKGROUND : LIGHT_BACKGROUND)])], op);
  return doc(nm, w, h, op, [wordLayer, markLayer, background], 'Logo color changing');
}

/**
 * The splash's first frame as SVG: the grey disc of the mark, on the
 * background that the page's style paints (the disc turns red, and the
 * feather and the wordmark come in, only later).
 */
function splashFirstFrame(w, h, form) {
  const { scale, cx, markY } = splashLayout(w, h);
  const half = (MARK_SIZE / 2) * scale;
  const disc = pathData(mark.disc, { dx: cx - half, dy: markY - half, scale });
  return (
    `<svg class="${form}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg">` +
    `<path d="${disc}" fill="${GREY}"/></svg>`
  );
}

/**
 * The page of the web build (the export fills in its language, title and
 * scripts). Until the script has loaded and the app has drawn its own
 * splash, the page shows the splash's first frame itself, in the theme mode
 * chosen in the app (else the system's, as on a first visit) and the window's
 * orientation; the app takes it away once its splash is drawn
 * (src/platform/launch_screen).
 */
function launchPage() {
  return `<!DOCTYPE html>
<!-- Generated by scripts/make_animations.mjs: do not edit. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style>
      /* The page is the app's full height and does not scroll itself. */
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      :root {
        --launch-background: ${LIGHT_BACKGROUND};
      }
      @media (prefers-color-scheme: dark) {
        :root {
          --launch-background: ${DARK_BACKGROUND};
        }
      }
      :root[data-launch-theme='light'] {
        --launch-background: ${LIGHT_BACKGROUND};
      }
      :root[data-launch-theme='dark'] {
        --launch-background: ${DARK_BACKGROUND};
      }
      #launch-screen {
        position: fixed;
        inset: 0;
        z-index: 1;
        background: var(--launch-background);
      }
      #launch-screen svg {
        display: block;
        width: 100%;
        height: 100%;
      }
      #launch-screen .landscape {
        display: none;
      }
      @media (orientation: landscape) {
        #launch-screen .portrait {
          display: none;
        }
        #launch-screen .landscape {
          display: block;
        }
      }
    </style>
    <script>
      try {
        var theme = localStorage.getItem('${LAUNCH_THEME_KEY}');
        if (theme === 'light' || theme === 'dark') document.documentElement.setAttribute('data-launch-theme', theme);
      } catch (e) {
        // No storage (a private window may refuse it): the system's theme.
      }
    </script>
  </head>

  <body>
    <noscript>Quillon needs JavaScript. Please turn it on in your browser's settings, then open this page again.</noscript>
    <div id="launch-screen" aria-hidden="true">${splashFirstFrame(1080, 1920, 'portrait')}${splashFirstFrame(1920, 1080, 'landscape')}</div>
    <div id="root"></div>
  </body>
</html>
`;
}

/** The loading indicator: three red dots that swell and fade in turn; its first and last frames match, so it loops without a seam. */
function loader() {
  const op = 90;
  const dots = [60, 100, 140].map((x, at) => {
    const start = at * 15;
    const beat = (from) => [
      [from, [60, 60]],
      [from + 22, [100, 100]],
      [from + 45, [60, 60]],
    ];
    const scale = keys(...[[0, [60, 60]], ...beat(start), [op, [60, 60]]].filter(([t], i, all) => i === 0 || t > all[i - 1][0]));
    const fade = keys(...[[0, 40], [start, 40], [start + 22, 100], [start + 45, 40], [op, 40]].filter(([t], i, all) => i === 0 || t > all[i - 1][0]));
    return group(`dot ${at + 1}`, [path(circle(0, 0, 14)), fill(ACCENT)], transform({ position: [x, 100], scale, opacity: fade }));
  });
  return doc('loader', 200, 200, op, [layer(1, 'dots', dots, op)], 'Timeline 1');
}

/** The congratulations header: a red disc pops up, a white check is drawn on it, and confetti flies out and fades. */
function congratulations() {
  const op = 120;
  const [w, h] = [400, 200];
  const centre = [w / 2, h / 2];
  const colours = [ACCENT, '#F29A15', '#04A777', '#2B5BD6'];
  const piece = { v: [[-5, -3], [5, -3], [5, 3], [-5, 3]], i: [[0, 0], [0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0], [0, 0]], c: true };
  const confetti = Array.from({ length: 10 }, (_, at) => {
    const angle = (at / 10) * Math.PI * 2 + 0.3;
    const to = [centre[0] + Math.cos(angle) * 150, centre[1] + Math.sin(angle) * 85];
    const flake = layer(at + 3, `confetti ${at + 1}`, [group('piece', [path(piece), fill(colours[at % colours.length])])], op, {
      opacity: keys([8, 0], [14, 100], [70, 100], [96, 0]),
      rotation: keys([8, 0], [96, 360 + at * 40]),
    });
    return { ...flake, ks: { ...flake.ks, p: keys([8, [...centre, 0]], [70, [...to, 0]]) } };
  });
  const check = layer(1, 'check', [group('check', [path(line([-20, 2], [-6, 16], [22, -14])), trim(keys([22, 0], [50, 100])), stroke(WHITE, 9)])], op, { position: centre });
  const disc = layer(2, 'disc', [group('disc', [path(circle(0, 0, 52)), fill(ACCENT)])], op, {
    position: centre,
    scale: keys([0, [0, 0, 100]], [18, [112, 112, 100]], [28, [100, 100, 100]]),
  });
  return doc('congratulations', w, h, op, [check, disc, ...confetti], 'congratulations');
}

/**
 * The change-language header: two speech bubbles, one red and one blue, pop
 * up side by side; text lines are written into each, and two arrows turn
 * between them as if the one language became the other.
 */
function changeLanguage() {
  const op = 120;
  const [w, h] = [400, 200];
  const bubble = (ind, nm, x, colour, delay) => {
    const body = group('bubble', [path(circle(0, 0, 46)), fill(colour)]);
    const tail = group('tail', [path(line([-18, 34], [-34, 52], [2, 42])), fill(colour)]);
    const lines = [-12, 4, 20].map((y, at) =>
      group(`line ${at + 1}`, [path(line([-22, y], [at === 2 ? 8 : 22, y])), trim(keys([delay + 14 + at * 8, 0], [delay + 30 + at * 8, 100])), stroke(WHITE, 7)]),
    );
    return layer(ind, nm, [...lines, tail, body], op, { position: [x, 96], scale: keys([delay, [0, 0, 100]], [delay + 16, [110, 110, 100]], [delay + 24, [100, 100, 100]]) });
  };
  const arrows = layer(1, 'arrows', [group('arrows', [path(line([-16, -10], [16, -10], [8, -18])), path(line([16, 10], [-16, 10], [-8, 18])), stroke(INK, 5)])], op, {
    position: [w / 2, 96],
    rotation: keys([40, 0], [80, 180], [110, 180]),
    opacity: keys([30, 0], [40, 100]),
  });
  return doc('change language', w, h, op, [arrows, bubble(2, 'left bubble', 112, ACCENT, 0), bubble(3, 'right bubble', 288, '#2B5BD6', 10)], 'change language');
}

/** The subscribe header: an envelope drops in and settles, its flap is drawn, and a red badge pops up at its corner. */
function message() {
  const op = 120;
  const [w, h] = [400, 200];
  const centre = [w / 2, h / 2];
  const envelope = layer(3, 'envelope', [group('envelope', [rect(120, 80), fill(WHITE), stroke(GREY, 4)], transform({ position: [-60, -40] }))], op, {
    position: centre,
    opacity: keys([0, 0], [12, 100]),
    scale: keys([0, [70, 70, 100]], [18, [106, 106, 100]], [30, [100, 100, 100]]),
  });
  const flap = layer(2, 'flap', [group('flap', [path(line([-60, -40], [0, 6], [60, -40])), trim(keys([20, 0], [48, 100])), stroke(GREY, 4)])], op, { position: centre });
  const badge = layer(1, 'badge', [group('badge', [path(circle(0, 0, 16)), fill(ACCENT)])], op, {
    position: [centre[0] + 60, centre[1] - 40],
    scale: keys([40, [0, 0, 100]], [54, [120, 120, 100]], [64, [100, 100, 100]]),
  });
  return doc('message', w, h, op, [badge, flap, envelope], 'message');
}

/** A layer shown only from frame `ip` to frame `op`. */
function timed(l, ip, op) {
  return { ...l, ip, op };
}

const roundRect = (w, h, r, at = [0, 0]) => ({ ty: 'rc', nm: 'rect', d: 1, p: still(at), s: still([w, h]), r: still(r) });

/**
 * The download button, a state machine's four animations in one 24 x 24
 * document: "idle" (the arrow), "download" (the arrow under a turning ring,
 * looping), "paused" (the ring stopped, two bars) and "completed" (the ring
 * closes in red and a check is drawn).
 */
function downloadButton(dark) {
  const ink = dark ? WHITE : INK;
  const ring = (colour, end) => group('ring', [path(circle(0, 0, 10)), trim(end), stroke(colour, 2)]);
  const arrow = layer(1, 'arrow', [group('arrow', [path(line([12, 6], [12, 16])), path(line([8, 12], [12, 16], [16, 12]), 'head'), stroke(ink, 2)])], 62);
  const turning = timed(
    layer(2, 'turning ring', [ring(ACCENT, still(30))], 60, { position: [12, 12], rotation: { a: 1, k: [{ t: 0, s: [0] }, { t: 60, s: [360] }] } }),
    0,
    60,
  );
  const bars = timed(layer(3, 'pause bars', [group('bars', [path(line([9, 8], [9, 16])), path(line([15, 8], [15, 16]), 'right'), stroke(ink, 2)]), group('ring', [path(circle(12, 12, 10)), stroke(GREY, 2)])], 64), 62, 64);
  const done = timed(
    layer(4, 'completed', [group('check', [path(line([7, 12], [11, 16], [17, 9])), trim(keys([82, 0], [100, 100])), stroke(ACCENT, 2)]), group('ring', [path(circle(12, 12, 10)), trim(keys([64, 0], [82, 100])), stroke(ACCENT, 2)])], 124),
    64,
    124,
  );
  const hideArrow = timed(arrow, 0, 62);
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op: 124,
    w: 24,
    h: 24,
    nm: dark ? 'download button dark' : 'download button light',
    ddd: 0,
    assets: [],
    layers: [hideArrow, turning, bars, done],
    markers: [
      { tm: 0, cm: 'idle', dr: 1 },
      { tm: 0, cm: 'download', dr: 60 },
      { tm: 62, cm: 'paused', dr: 2 },
      { tm: 64, cm: 'completed', dr: 60 },
    ],
  };
}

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
      d: { k: [{ s: { s: size, f: font, t: key, j: 2, tr: 0, lh: Math.round(size * 1.3), ls: 0, fc: rgba(colour).slice(0, 3), sz: box, ps: [-box[0] / 2, 0] }, t: 0 }] },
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

const TUTORIAL_FONTS = { list: [{ fName: 'Regular', fFamily: 'sans-serif', fStyle: 'Regular', ascent: 75 }, { fName: 'Medium', fFamily: 'sans-serif', fStyle: 'Medium', ascent: 75 }] };

/**
 * One tutorial: a sketch of the video screen (a player over text lines) and,
 * step by step, a touch mark showing the gesture with a title and a line of
 * text under the sketch. Each step lasts 150 frames; the whole loops.
 */
function tutorial(nm, landscape, dark, steps) {
  const [w, h] = landscape ? [1180, 760] : [390, 700];
  const stepFrames = 150;
  const op = stepFrames * steps.length;
  // Both themes show the tutorials on a dark cover: light drawings and white texts.
  const ink = dark ? GREY : WHITE;
  const soft = dark ? '#5A5A5C' : '#DADADE';
  const phone = landscape ? { x: 240, y: 40, w: 700, h: 400 } : { x: 75, y: 30, w: 240, h: 440 };
  const player = landscape ? { x: phone.x + 30, y: phone.y + 30, w: 380, h: 214 } : { x: phone.x + 12, y: phone.y + 40, w: phone.w - 24, h: ((phone.w - 24) * 9) / 16 };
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
  return { v: '5.7.0', fr: FPS, ip: 0, op, w, h, nm, ddd: 0, assets: [], fonts: TUTORIAL_FONTS, layers: [...layers, frame], markers: [{ tm: 0, cm: nm, dr: op }] };
}

const centreOf = (p) => [p.x + p.w / 2, p.y + p.h / 2];

const VIDEO_SCREEN_STEPS = [
  { title: 'tutorialInstructionTitle1', text: 'tutorialInstructionDescription1', at: (p) => centreOf(p) },
  { title: 'tutorialInstructionTitle2', text: 'tutorialInstructionDescription2', at: (p, s) => [s.x + s.w * 0.7, p.y + p.h + 60] },
  { title: 'tutorialInstructionTitle4', text: 'tutorialInstructionDescription4', at: (p, s) => [s.x + s.w * 0.3, p.y + p.h + 100] },
  { title: 'tutorialInstructionTitle7', text: 'tutorialInstructionDescription7', at: (p, s) => [s.x + s.w * 0.5, s.y + s.h - 40] },
];

const GESTURE_STEPS = [
  { title: 'doubleTap', text: 'doubleTapTutorialContent', at: (p) => [p.x + p.w * 0.8, p.y + p.h / 2] },
  { title: 'minimizeVideoTutorialTitle', text: 'minimizeVideoTutorialContent', at: (p) => [p.x + p.w / 2, p.y + p.h * 0.3], to: (p, s) => [p.x + p.w / 2, s.y + s.h - 60] },
];

/** Every animation, by file name under assets/animations/ and by its name in the code. */
export function animations() {
  return {
    'splash_mobile_light.json': ['splashMobileLight', splash('splash mobile light', 1080, 1920, false)],
    'splash_mobile_dark.json': ['splashMobileDark', splash('splash mobile dark', 1080, 1920, true)],
    'splash_landscape_light.json': ['splashLandscapeLight', splash('splash landscape light', 1920, 1080, false)],
    'splash_landscape_dark.json': ['splashLandscapeDark', splash('splash landscape dark', 1920, 1080, true)],
    'loader.json': ['loader', loader()],
    'congratulations.json': ['congratulations', congratulations()],
    'change_language.json': ['changeLanguage', changeLanguage()],
    'message.json': ['message', message()],
    'download_btn_light.json': ['downloadButtonLight', downloadButton(false)],
    'download_btn_dark.json': ['downloadButtonDark', downloadButton(true)],
  };
}

/** The animations drawn before the start-up gate opens. */
const START_UP_ANIMATIONS = new Set(['splashMobileLight', 'splashMobileDark', 'splashLandscapeLight', 'splashLandscapeDark', 'loader']);

/** The tutorials of the video screen, by file name under assets/tutorials/ and by their names in the code. */
export function tutorials() {
  const list = {};
  for (const [folder, key, steps] of [
    ['video_screen', 'videoScreen', VIDEO_SCREEN_STEPS],
    ['gestures', 'gestures', GESTURE_STEPS],
  ]) {
    for (const [form, landscape] of [
      ['mobile', false],
      ['landscape', true],
    ]) {
      for (const [theme, dark] of [
        ['light', false],
        ['dark', true],
      ]) {
        const name = `${key}${form === 'mobile' ? 'Mobile' : 'Landscape'}${dark ? 'Dark' : 'Light'}`;
        list[`${folder}/${form}_${theme}.json`] = [name, tutorial(`${folder} ${form} ${theme}`, landscape, dark, steps)];
      }
    }
  }
  return list;
}

/** The expected content of every file the script writes. */
export function plannedFiles() {
  const files = new Map();
  for (const [name, content] of Object.entries(logoFiles())) files.set(join(iconsDir, name), content);
  const list = Object.entries(animations());
  for (const [file, [, data]] of list) files.set(join(animationsDir, file), `${JSON.stringify(data)}\n`);
  files.set(launchPageFile, launchPage());
  const tutorialList = Object.entries(tutorials());
  for (const [file, [, data]] of tutorialList) files.set(join(tutorialsDir, file), `${JSON.stringify(data)}\n`);
  // Only the splash and the loader are drawn before the start-up gate; the others come with the screens that show them.
  const startUp = list.filter(([, [key]]) => START_UP_ANIMATIONS.has(key));
  const later = list.filter(([, [key]]) => !START_UP_ANIMATIONS.has(key));
  files.set(genFile, documentsModule('The animations of start-up: the splash and the loader.', 'Animations', startUp, 'animations'));
  files.set(laterGenFile, documentsModule("Our other animations (their code loads with the later screens').", 'LaterAnimations', later, 'animations'));
  files.set(tutorialsGenFile, documentsModule("The tutorials of the video screen (their code loads with the video screen's).", 'Tutorials', tutorialList, 'tutorials'));
  return files;
}

/**
 * A module of documents by name. Each is read at its first use, not when the
 * module loads: start-up draws the splash and leaves the others unparsed.
 */
function documentsModule(doc, name, list, folder) {
  return [
    '// Generated by scripts/make_animations.mjs: do not edit.',
    "import type { LottieDocument } from '@/platform/animation';",
    '',
    `/** ${doc} */`,
    `export const ${name} = {`,
    ...list.map(([file, [key]]) => `  get ${key}(): LottieDocument {\n    return require(${JSON.stringify(`../../assets/${folder}/${file}`)}) as LottieDocument;\n  },`),
    '};',
    '',
  ].join('\n');
}

/** Files whose content differs from what the script would write. */
export function staleFiles() {
  const stale = [];
  for (const [file, content] of plannedFiles()) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== content) stale.push(file.slice(root.length + 1));
  }
  return stale;
}

if (process.argv[1] === join(here, 'make_animations.mjs')) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length > 0) {
      console.error(`Out of date (run node scripts/make_animations.mjs):\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
  } else {
    for (const [file, content] of plannedFiles()) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, content);
      console.log(`wrote ${file.slice(root.length + 1)}`);
    }
  }
}
