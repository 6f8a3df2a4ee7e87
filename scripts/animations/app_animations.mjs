import { ACCENT, circle, GREY, INK, line, WHITE } from '../logo_shapes.mjs';
import { doc, fill, FPS, group, keys, layer, path, rect, still, stroke, timed, transform, trim } from './lottie_blocks.mjs';

// The app's other animations: the loader, the congratulations, change-language and
// subscribe headers, and the download button.

/** The loading indicator: three red dots that swell and fade in turn; its first and last frames match, so it loops without a seam. */
export function loader() {
  const op = 90;
  const dots = [60, 100, 140].map((x, at) => {
    const start = at * 15;
    const beat = (from) => [
      [from, [60, 60]],
      [from + 22, [100, 100]],
      [from + 45, [60, 60]],
    ];
    const scale = keys(...[[0, [60, 60]], ...beat(start), [op, [60, 60]]].filter(([t], i, all) => i === 0 || t > all[i - 1][0]));
    const fade = keys(
      ...[
        [0, 40],
        [start, 40],
        [start + 22, 100],
        [start + 45, 40],
        [op, 40],
      ].filter(([t], i, all) => i === 0 || t > all[i - 1][0]),
    );
    return group(`dot ${at + 1}`, [path(circle(0, 0, 14)), fill(ACCENT)], transform({ position: [x, 100], scale, opacity: fade }));
  });
  return doc('loader', 200, 200, op, [layer(1, 'dots', dots, op)], 'Timeline 1');
}

/** The congratulations header: a red disc pops up, a white check is drawn on it, and confetti flies out and fades. */
export function congratulations() {
  const op = 120;
  const [w, h] = [400, 200];
  const centre = [w / 2, h / 2];
  const colours = [ACCENT, '#F29A15', '#04A777', '#2B5BD6'];
  const piece = {
    v: [
      [-5, -3],
      [5, -3],
      [5, 3],
      [-5, 3],
    ],
    i: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    c: true,
  };
  const confetti = Array.from({ length: 10 }, (_, at) => {
    const angle = (at / 10) * Math.PI * 2 + 0.3;
    const to = [centre[0] + Math.cos(angle) * 150, centre[1] + Math.sin(angle) * 85];
    const flake = layer(at + 3, `confetti ${at + 1}`, [group('piece', [path(piece), fill(colours[at % colours.length])])], op, {
      opacity: keys([8, 0], [14, 100], [70, 100], [96, 0]),
      rotation: keys([8, 0], [96, 360 + at * 40]),
    });
    return { ...flake, ks: { ...flake.ks, p: keys([8, [...centre, 0]], [70, [...to, 0]]) } };
  });
  const check = layer(1, 'check', [group('check', [path(line([-20, 2], [-6, 16], [22, -14])), trim(keys([22, 0], [50, 100])), stroke(WHITE, 9)])], op, {
    position: centre,
  });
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
export function changeLanguage() {
  const op = 120;
  const [w, h] = [400, 200];
  const bubble = (ind, nm, x, colour, delay) => {
    const body = group('bubble', [path(circle(0, 0, 46)), fill(colour)]);
    const tail = group('tail', [path(line([-18, 34], [-34, 52], [2, 42])), fill(colour)]);
    const lines = [-12, 4, 20].map((y, at) =>
      group(`line ${at + 1}`, [
        path(line([-22, y], [at === 2 ? 8 : 22, y])),
        trim(keys([delay + 14 + at * 8, 0], [delay + 30 + at * 8, 100])),
        stroke(WHITE, 7),
      ]),
    );
    return layer(ind, nm, [...lines, tail, body], op, {
      position: [x, 96],
      scale: keys([delay, [0, 0, 100]], [delay + 16, [110, 110, 100]], [delay + 24, [100, 100, 100]]),
    });
  };
  const arrows = layer(
    1,
    'arrows',
    [group('arrows', [path(line([-16, -10], [16, -10], [8, -18])), path(line([16, 10], [-16, 10], [-8, 18])), stroke(INK, 5)])],
    op,
    {
      position: [w / 2, 96],
      rotation: keys([40, 0], [80, 180], [110, 180]),
      opacity: keys([30, 0], [40, 100]),
    },
  );
  return doc('change language', w, h, op, [arrows, bubble(2, 'left bubble', 112, ACCENT, 0), bubble(3, 'right bubble', 288, '#2B5BD6', 10)], 'change language');
}

/** The subscribe header: an envelope drops in and settles, its flap is drawn, and a red badge pops up at its corner. */
export function message() {
  const op = 120;
  const [w, h] = [400, 200];
  const centre = [w / 2, h / 2];
  const envelope = layer(3, 'envelope', [group('envelope', [rect(120, 80), fill(WHITE), stroke(GREY, 4)], transform({ position: [-60, -40] }))], op, {
    position: centre,
    opacity: keys([0, 0], [12, 100]),
    scale: keys([0, [70, 70, 100]], [18, [106, 106, 100]], [30, [100, 100, 100]]),
  });
  const flap = layer(2, 'flap', [group('flap', [path(line([-60, -40], [0, 6], [60, -40])), trim(keys([20, 0], [48, 100])), stroke(GREY, 4)])], op, {
    position: centre,
  });
  const badge = layer(1, 'badge', [group('badge', [path(circle(0, 0, 16)), fill(ACCENT)])], op, {
    position: [centre[0] + 60, centre[1] - 40],
    scale: keys([40, [0, 0, 100]], [54, [120, 120, 100]], [64, [100, 100, 100]]),
  });
  return doc('message', w, h, op, [badge, flap, envelope], 'message');
}

/**
 * The download button, a state machine's four animations in one 24 x 24
 * document: "idle" (the arrow), "download" (the arrow under a turning ring,
 * looping), "paused" (the ring stopped, two bars) and "completed" (the ring
 * closes in red and a check is drawn).
 */
export function downloadButton(dark) {
  const ink = dark ? WHITE : INK;
  const ring = (colour, end) => group('ring', [path(circle(0, 0, 10)), trim(end), stroke(colour, 2)]);
  const arrow = layer(1, 'arrow', [group('arrow', [path(line([12, 6], [12, 16])), path(line([8, 12], [12, 16], [16, 12]), 'head'), stroke(ink, 2)])], 62);
  const turning = timed(
    layer(2, 'turning ring', [ring(ACCENT, still(30))], 60, {
      position: [12, 12],
      rotation: {
        a: 1,
        k: [
          { t: 0, s: [0] },
          { t: 60, s: [360] },
        ],
      },
    }),
    0,
    60,
  );
  const bars = timed(
    layer(
      3,
      'pause bars',
      [
        group('bars', [path(line([9, 8], [9, 16])), path(line([15, 8], [15, 16]), 'right'), stroke(ink, 2)]),
        group('ring', [path(circle(12, 12, 10)), stroke(GREY, 2)]),
      ],
      64,
    ),
    62,
    64,
  );
  const done = timed(
    layer(
      4,
      'completed',
      [
        group('check', [path(line([7, 12], [11, 16], [17, 9])), trim(keys([82, 0], [100, 100])), stroke(ACCENT, 2)]),
        group('ring', [path(circle(12, 12, 10)), trim(keys([64, 0], [82, 100])), stroke(ACCENT, 2)]),
      ],
      124,
    ),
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
