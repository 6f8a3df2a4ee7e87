import { ACCENT, GREY, INK, mark, MARK_SIZE, pathData, STROKE, WHITE, wordmark, WORDMARK_HEIGHT, WORDMARK_WIDTH } from '../logo_shapes.mjs';
import { launchFailureScript, launchFailureStyle, SUBTITLE } from './launch_failure.mjs';
import { doc, EASE, fill, group, keys, layer, path, rect, rgba, still, stroke, transform, trim } from './lottie_blocks.mjs';

// The splash in its four variants, and the web build's page that plays it
// itself until the app has drawn its own.

const LIGHT_BACKGROUND = '#F8F8FB';
const DARK_BACKGROUND = '#1B1B1B';
// Where the web app keeps the theme mode chosen in it, when one is (src/platform/launch_screen/index.web.ts).
const LAUNCH_THEME_KEY = 'quillon.launch_theme';

/** Where the splash puts the mark and the wordmark on its canvas, and at what scale. */
function splashLayout(w, h) {
  return { scale: 3, cx: w / 2, markY: h / 2 - 110, wordY: h / 2 + 150 };
}

// The splash's moves, as [frame, value] keys at 60 fps over its 12 frames: the
// Lottie documents and the page's own drawing are both made from these, so the
// page's frame at any moment is the app's frame at the same moment. The run is
// short because the splash lifts only once it has played: on a warm start the
// app is ready at about 0.3 s, and the splash must not keep it covered longer.
const FRAMES = 12;
/** The run's length in seconds, as the page's style plays it. */
const RUN_S = FRAMES / 60;
const INK_KEY = 'ink';
const MOVES = {
  discColour: [
    [0, GREY],
    [6, ACCENT],
  ],
  featherScale: [
    [2, 0],
    [5, 112],
    [6, 100],
  ],
  shaftEnd: [
    [5, 0],
    [9, 100],
  ],
  wordmarkOpacity: [
    [3, 0],
    [7, 100],
  ],
  // Grey to the theme's ink.
  wordmarkColour: [
    [4, GREY],
    [10, INK_KEY],
  ],
};

const keyed = (frames, value) => keys(...frames.map(([t, v]) => [t, value(v)]));

/**
 * The splash: on the theme's background the logo's mark takes its colour
 * (grey to red), the feather grows in, its shaft is drawn, and the wordmark
 * comes in below it, also changing from grey to its ink. It lasts 0.2 s (the
 * drawing is complete after 10 of its 12 frames): the splash lifts only once
 * it has played, so its length is part of every start.
 */
export function splash(nm, w, h, dark) {
  const ink = dark ? WHITE : INK;
  const colour = (c) => rgba(c === INK_KEY ? ink : c);
  const { scale, cx, markY, wordY } = splashLayout(w, h);
  const markLayer = layer(
    2,
    'mark',
    [
      group('shaft', [path(mark.shaft), trim(keyed(MOVES.shaftEnd, (e) => e)), stroke(dark ? INK : ACCENT, SHAFT_WIDTH)]),
      group(
        'feather',
        [path(mark.feather), fill(WHITE)],
        transform({ anchor: FEATHER_ANCHOR, position: FEATHER_ANCHOR, scale: keyed(MOVES.featherScale, (s) => [s, s]) }),
      ),
      group('disc', [path(mark.disc), fill(keyed(MOVES.discColour, colour))]),
    ],
    FRAMES,
    { anchor: [MARK_SIZE / 2, MARK_SIZE / 2], position: [cx, markY], scale: still([scale * 100, scale * 100, 100]) },
  );
  const wordLayer = layer(
    1,
    'wordmark',
    [
      group('dots', wordmark.dots.map((d, at) => path(d, `dot ${at + 1}`)).concat(fill(keyed(MOVES.wordmarkColour, colour)))),
      group('strokes', wordmark.strokes.map((s, at) => path(s, `stroke ${at + 1}`)).concat(stroke(keyed(MOVES.wordmarkColour, colour), STROKE))),
    ],
    FRAMES,
    {
      anchor: [WORDMARK_WIDTH / 2, WORDMARK_HEIGHT / 2],
      position: [cx, wordY],
      scale: still([scale * 100, scale * 100, 100]),
      opacity: keyed(MOVES.wordmarkOpacity, (o) => o),
    },
  );
  const background = layer(3, 'background', [group('background', [rect(w, h), fill(dark ? DARK_BACKGROUND : LIGHT_BACKGROUND)])], FRAMES);
  return doc(nm, w, h, FRAMES, [wordLayer, markLayer, background], 'Logo color changing');
}

const SHAFT_WIDTH = 4;
const FEATHER_ANCHOR = [49, 48];

// ---- The page's own drawing of the splash ----------------------------------

const css = (x) => Math.round(x * 10000) / 10000;
const EASE_CSS = `cubic-bezier(${EASE.o.x[0]},${EASE.o.y[0]},${EASE.i.x[0]},${EASE.i.y[0]})`;

/**
 * CSS keyframes of a move: its keys at their moments of the run, each
 * stretch eased as the documents ease it, held before the first key and
 * after the last.
 */
function keyframes(name, frames, declare) {
  const stops = frames.map(([t, v], at) => [t, v, at < frames.length - 1]);
  if (frames[0][0] > 0) stops.unshift([0, frames[0][1], false]);
  if (frames[frames.length - 1][0] < FRAMES) stops.push([FRAMES, frames[frames.length - 1][1], false]);
  const body = stops.map(([t, v, eased]) => `${css((t / FRAMES) * 100)}%{${declare(v)}${eased ? `;animation-timing-function:${EASE_CSS}` : ''}}`);
  return `@keyframes ${name}{${body.join('')}}`;
}

/** The page's animation of the splash: the same moves, in the theme's colours (custom properties of the page's style). */
function splashKeyframes() {
  const colour = (c) => (c === INK_KEY ? 'var(--launch-ink)' : c);
  const [ax, ay] = FEATHER_ANCHOR;
  // The feather's outline scaled about its anchor: exactly its scaling, drawn as crisply as the app draws
  // it (Chromium softens the edges of an SVG element whose transform is animated); where a browser does
  // not animate an outline, its transform.
  const scaled = (v) => pathData(mark.feather, { dx: ax * (1 - v / 100), dy: ay * (1 - v / 100), scale: v / 100 });
  return [
    keyframes('q-disc', MOVES.discColour, (c) => `fill:${colour(c)}`),
    keyframes('q-feather', MOVES.featherScale, (v) => `d:path("${scaled(v)}")`),
    keyframes('q-feather-t', MOVES.featherScale, (v) => `transform:translate(${ax}px,${ay}px) scale(${v / 100}) translate(${-ax}px,${-ay}px)`),
    // The shaft drawn by a dash as long as its trim keeps (its path counts 100 long); nothing at all before it starts.
    keyframes('q-shaft', MOVES.shaftEnd, (e) => `stroke-dasharray:${e} ${200 - e};visibility:${e > 0 ? 'visible' : 'hidden'}`),
    keyframes('q-word', MOVES.wordmarkOpacity, (o) => `opacity:${o / 100}`),
    keyframes('q-ink', MOVES.wordmarkColour, (c) => `stroke:${colour(c)}`),
    keyframes('q-dot', MOVES.wordmarkColour, (c) => `fill:${colour(c)}`),
  ].join('\n      ');
}

/**
 * The whole splash as SVG, for the page to play with its style's animations
 * from its first paint: the layers' placing as in the documents, the moving
 * parts by class.
 */
function splashSvg(w, h, form) {
  const { scale, cx, markY, wordY } = splashLayout(w, h);
  const place = (x, y) => `translate(${css(x)} ${css(y)}) scale(${scale})`;
  const markAt = place(cx - (MARK_SIZE / 2) * scale, markY - (MARK_SIZE / 2) * scale);
  const wordAt = place(cx - (WORDMARK_WIDTH / 2) * scale, wordY - (WORDMARK_HEIGHT / 2) * scale);
  return (
    `<svg class="${form}" aria-hidden="true" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg">` +
    `<g transform="${markAt}"><path class="qd" d="${pathData(mark.disc)}" fill="${GREY}"/>` +
    `<path class="qf" d="${pathData(mark.feather)}" fill="${WHITE}"/>` +
    `<path class="qs" d="${pathData(mark.shaft)}" pathLength="100"/></g>` +
    `<g class="qw" transform="${wordAt}"><path class="qi" d="${wordmark.strokes.map((s) => pathData(s)).join('')}"/>` +
    `<path class="qj" d="${wordmark.dots.map((s) => pathData(s)).join('')}"/></g></svg>`
  );
}

/** The page's colours of the theme: its background, the wordmark's ink, the shaft's colour and a subtitle's. */
function themeProperties(dark) {
  return dark
    ? `--launch-background: ${DARK_BACKGROUND}; --launch-ink: ${WHITE}; --launch-shaft: ${INK}; --launch-subtitle: ${SUBTITLE.dark};`
    : `--launch-background: ${LIGHT_BACKGROUND}; --launch-ink: ${INK}; --launch-shaft: ${ACCENT}; --launch-subtitle: ${SUBTITLE.light};`;
}

/**
 * The page of the web build (the export fills in its language, title and
 * scripts). Until the script has loaded and the app has drawn its own
 * splash, the page plays the splash itself from its first paint, in the theme
 * mode chosen in the app (else the system's, as on a first visit) and the
 * window's orientation; the app's splash goes on from the frame the page's
 * stands at, and takes the page's away (src/platform/launch_screen).
 */
export function launchPage() {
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
        ${themeProperties(false)}
      }
      @media (prefers-color-scheme: dark) {
        :root {
          ${themeProperties(true)}
        }
      }
      :root[data-launch-theme='light'] {
        ${themeProperties(false)}
      }
      :root[data-launch-theme='dark'] {
        ${themeProperties(true)}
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
      /* The splash's animation, played from the page's first paint (the app's splash goes on from where it stands). */
      ${splashKeyframes()}
      #launch-screen .qd {
        animation: q-disc ${RUN_S}s linear both;
      }
      #launch-screen .qf {
        animation: q-feather ${RUN_S}s linear both;
      }
      @supports not (d: path('M0 0')) {
        #launch-screen .qf {
          animation-name: q-feather-t;
        }
      }
      #launch-screen .qs {
        fill: none;
        stroke: var(--launch-shaft);
        stroke-width: ${SHAFT_WIDTH};
        stroke-linecap: round;
        stroke-linejoin: round;
        animation: q-shaft ${RUN_S}s linear both;
      }
      #launch-screen .qw {
        animation: q-word ${RUN_S}s linear both;
      }
      #launch-screen .qi {
        fill: none;
        stroke-width: ${STROKE};
        stroke-linecap: round;
        stroke-linejoin: round;
        animation: q-ink ${RUN_S}s linear both;
      }
      #launch-screen .qj {
        animation: q-dot ${RUN_S}s linear both;
      }
      /* What the page says when the app's script could not be had (its script below). */
      ${launchFailureStyle()}
      /* With less motion wanted, the last frame at once. */
      @media (prefers-reduced-motion: reduce) {
        #launch-screen * {
          animation-delay: -${RUN_S}s !important;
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
      // The app's start-up script could not be had, or stopped with an error before the app drew: the
      // splash says so, with a retry, rather than standing for ever.
      ${launchFailureScript()}
    </script>
  </head>

  <body>
    <noscript>Quillon needs JavaScript. Please turn it on in your browser's settings, then open this page again.</noscript>
    <div id="launch-screen" aria-hidden="true">${splashSvg(1080, 1920, 'portrait')}${splashSvg(1920, 1080, 'landscape')}</div>
    <div id="root"></div>
  </body>
</html>
`;
}
