/*
 * Turns a compiled Lottie document into SVG elements once, then animates it by rewriting
 * attributes. While building, each keyed track leaves a closure (a binding) that samples the track
 * at a frame and touches the DOM if the value changed; rendering a frame shows or hides layers and
 * runs the bindings of those shown. The playback maps clock time to frames and keeps at most one
 * animation frame requested. Mounting joins scene and playback to a driver through a handle, and
 * the component mounts inside an effect whose cleanup takes it all down.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { framePlayedAt, segmentOf } from './lottie_document';
import { contourLength, trimDash, trimRanges } from './lottie_paths';
import { compileScene, type GroupNode, type LayerNode, rgbOf, type StyleNode, type TextNode } from './lottie_scene';
import { fontProperties, layoutText } from './lottie_text';
import { matrixAttribute, sampleTrack, sampleTransform, transformKeyed, transformMatrix, type TransformTracks } from './lottie_values';
import type { AnimationSegment, LottieAnimationProps, LottieDocument, LottieDriver, LottieHandle, LottieResizeMode } from './types';

/**
 * `center` shares the value of `contain`, so both scale the document to fit the box; `slice` fills
 * the box and crops what overflows.
 */
const aspect: Record<LottieResizeMode, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
};

/**
 * Elements have to be created in this namespace: plain createElement would make unknown HTML
 * elements, which draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';
/**
 * Counted across all scenes, because `url(#id)` is looked up in the whole page and two mounted
 * animations must not share a clip id.
 */
let clipIds = 0;

/**
 * Appends at the end of the parent, so the order of calls is the painting order: later elements
 * cover earlier ones.
 */
function element(name: string, parent: Element, attributes: Record<string, string | number> = {}): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
  parent.appendChild(node);
  return node;
}

/** Updates what is keyed at a frame. */
type Binding = (frame: number) => void;

/** Writes a transform (and its opacity) to an element: once when still, per frame what is keyed. */
function bindTransform(node: SVGElement, t: TransformTracks, bindings: Binding[]): void {
  const matrix = new Float64Array(6);
  node.setAttribute('transform', matrixAttribute(transformMatrix(t, matrix)));
  // Lottie opacity runs from 0 to 100 and SVG's from 0 to 1: 50 becomes 0.5.
  node.setAttribute('opacity', String(t.opacity.value[0] / 100));
  if (transformKeyed(t)) {
    bindings.push((frame) => {
      if (sampleTransform(t, frame)) {
        node.setAttribute('transform', matrixAttribute(transformMatrix(t, matrix)));
      }
    });
  }
  if (t.opacity.keyed) {
    bindings.push((frame) => {
      if (sampleTrack(t.opacity, frame)) node.setAttribute('opacity', String(t.opacity.value[0] / 100));
    });
  }
}

/**
 * Draws one fill or stroke. The setters below read the current value of a track, so they serve the
 * first drawing as well as the bindings, which must sample the track before calling them.
 */
function buildStyle(style: StyleNode, parent: Element, bindings: Binding[]): void {
  const fill = style.kind === 'fill';
  const paint = fill ? 'fill' : 'stroke';
  const attributes: Record<string, string | number> = fill
    ? { 'fill-rule': style.fillRule, stroke: 'none' }
    : { fill: 'none', 'stroke-linecap': style.lineCap, 'stroke-linejoin': style.lineJoin, 'stroke-miterlimit': style.miterLimit };
  // Untrimmed paths of one style are one element; trimmed ones each their own, trimmed on their own length.
  const nodes = style.trim
    ? style.paths.map((p) => element('path', parent, { ...attributes, d: p.d }))
    : [element('path', parent, { ...attributes, d: style.paths.map((p) => p.d).join('') })];
  const setColour = () => nodes.forEach((n) => n.setAttribute(paint, rgbOf(style.color.value)));
  const setOpacity = () => nodes.forEach((n) => n.setAttribute(`${paint}-opacity`, String(style.opacity.value[0] / 100)));
  const setWidth = () => nodes.forEach((n) => n.setAttribute('stroke-width', String(style.width.value[0])));
  setColour();
  setOpacity();
  if (!fill) setWidth();
  // The setter runs only when sampling reports a change, which spares the DOM writes while a value
  // rests.
  if (style.color.keyed) bindings.push((frame) => sampleTrack(style.color, frame) && setColour());
  if (style.opacity.keyed) bindings.push((frame) => sampleTrack(style.opacity, frame) && setOpacity());
  if (!fill && style.width.keyed) bindings.push((frame) => sampleTrack(style.width, frame) && setWidth());
  const trim = style.trim;
  if (!trim) return;
  // Trimming moves along a fixed contour, so its length is measured once here and holds for all
  // frames.
  const lengths = style.paths.map((p) => contourLength(p.contour));
  const setTrim = () => {
    const ranges = trimRanges(trim.start.value[0], trim.end.value[0], trim.offset.value[0]);
    nodes.forEach((n, at) => {
      // Hidden outright, since a dash of length zero would still paint dots with round or square
      // caps.
      if (ranges.length === 0) {
        n.setAttribute('display', 'none');
        return;
      }
      n.removeAttribute('display');
      // No dash means the whole path is kept; the attributes of an earlier frame must then go, or
      // the path would stay cut.
      const dash = trimDash(ranges, lengths[at]);
      if (dash) {
        n.setAttribute('stroke-dasharray', dash.array);
        n.setAttribute('stroke-dashoffset', String(dash.offset));
      } else {
        n.removeAttribute('stroke-dasharray');
        n.removeAttribute('stroke-dashoffset');
      }
    });
  };
  setTrim();
  if (trim.start.keyed || trim.end.keyed || trim.offset.keyed) {
    bindings.push((frame) => {
      // All three are sampled before the test: inside the `||` a change of the start would skip
      // the other two and leave them at an older frame.
      const start = sampleTrack(trim.start, frame);
      const end = sampleTrack(trim.end, frame);
      const offset = sampleTrack(trim.offset, frame);
      if (start || end || offset) setTrim();
    });
  }
}

/**
 * The styles sit inside the group's own element, so they take on its transform and opacity without
 * bindings of their own for these.
 */
function buildGroup(group: GroupNode, parent: Element, bindings: Binding[]): void {
  const node = element('g', parent);
  bindTransform(node, group.transform, bindings);
  for (const style of group.styles) buildStyle(style, node, bindings);
}

// Measures characters at 100px; each drawing keeps its own widths (a web font may have loaded since the last).
let measuring: CanvasRenderingContext2D | null = null;

/**
 * Gives the width at a font size of 1px, so that the caller can multiply by its own size: 55
 * measured at 100px is 0.55, which makes 11 at size 20.
 */
function characterWidth(widths: Map<string, number>, font: string, ch: string): number {
  const key = `${font}\n${ch}`;
  let width = widths.get(key);
  if (width === undefined) {
    measuring ??= document.createElement('canvas').getContext('2d');
    // Zero is not stored, so the next character asks for a context again.
    if (!measuring) return 0;
    measuring.font = font;
    // A space alone measures as nothing in some engines: measured between bars.
    width = (ch === ' ' ? measuring.measureText('| |').width - measuring.measureText('||').width : measuring.measureText(ch).width) / 100;
    widths.set(key, width);
  }
  return width;
}

/**
 * Text takes no bindings: it is laid out once, and moves or fades through the element of its
 * layer.
 */
function buildText({ doc, font }: TextNode, parent: Element): void {
  const { style, weight } = fontProperties(font);
  const node = element('g', parent, {
    fill: `rgb(${Math.round(doc.fc[0] * 255)},${Math.round(doc.fc[1] * 255)},${Math.round(doc.fc[2] * 255)})`,
    'font-size': doc.s,
    'font-family': font.fFamily,
    'font-style': style,
    'font-weight': weight,
  });
  // The 100px here must match the division by 100 in characterWidth.
  const css = `${style} ${weight} 100px ${font.fFamily}`;
  const widths = new Map<string, number>();
  for (const line of layoutText(doc, font, (ch) => characterWidth(widths, css, ch) * doc.s)) {
    if (line.text.length === 0) continue;
    // One x for each character places the glyphs where the layout put them, whatever advance the
    // browser would use.
    const text = element('text', node, { x: line.x.join(' '), y: line.y });
    // Collapsed spaces would drop out of the count and shift the remaining characters against the
    // list of x positions.
    text.style.whiteSpace = 'pre';
    text.textContent = line.text;
  }
}

/**
 * `shown` mirrors the display style last written, so that render touches it only on a change.
 */
interface BuiltLayer {
  layer: LayerNode;
  node: SVGElement;
  shown: boolean;
  bindings: Binding[];
}

/** One of our documents drawn as SVG in a container, shown at any frame. */
class SvgScene {
  private readonly svg: SVGElement;
  private readonly layers: BuiltLayer[];

  constructor(
    private readonly container: HTMLElement,
    source: LottieDocument,
    preserveAspectRatio: string,
  ) {
    // Throws for a document the player cannot draw, before the container has been touched.
    const scene = compileScene(source);
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('xmlns', SVG);
    svg.setAttribute('viewBox', `0 0 ${scene.width} ${scene.height}`);
    svg.setAttribute('width', String(scene.width));
    svg.setAttribute('height', String(scene.height));
    svg.setAttribute('preserveAspectRatio', preserveAspectRatio);
    // The CSS size overrides the width and height attributes, so the drawing follows its container
    // while the viewBox keeps the document's coordinates.
    svg.style.width = '100%';
    svg.style.height = '100%';
    const clip = `quillon-animation-${++clipIds}`;
    // Cuts off what reaches beyond the document's bounds, which would otherwise show in the free
    // margins beside a contained drawing.
    element('rect', element('clipPath', element('defs', svg), { id: clip }), { width: scene.width, height: scene.height, x: 0, y: 0 });
    const root = element('g', svg, { 'clip-path': `url(#${clip})` });
    this.layers = scene.layers.map((layer) => {
      const node = element('g', root);
      const bindings: Binding[] = [];
      bindTransform(node, layer.transform, bindings);
      for (const group of layer.groups) buildGroup(group, node, bindings);
      if (layer.text) buildText(layer.text, node);
      // True matches a new element without a display style; the first render hides the layers
      // outside their frames.
      return { layer, node, shown: true, bindings };
    });
    this.svg = svg;
    container.appendChild(svg);
  }

  render(frame: number): void {
    for (const built of this.layers) {
      // The out point is exclusive: a layer from 0 to 36 shows at 35.9 but not at 36.
      const shown = frame >= built.layer.ip && frame < built.layer.op;
      if (shown !== built.shown) {
        built.shown = shown;
        built.node.style.display = shown ? '' : 'none';
      }
      // A hidden layer is not sampled; its bindings take the absolute frame, so it is up to date
      // again as soon as it shows.
      if (!shown) continue;
      for (const bind of built.bindings) bind(frame);
    }
  }

  destroy(): void {
    // Throws if the SVG is no longer in the container, so call it once.
    this.container.removeChild(this.svg);
  }
}

/**
 * Plays a stretch of frames of a scene on animation frames, at the
 * document's frame rate: in a loop (wrapping at its end), or once, stopping
 * on its last frame and telling so.
 */
class Playback {
  private segment: AnimationSegment = { name: '', from: 0, to: 0 };
  private loop = false;
  private started = 0;
  private request: number | null = null;

  constructor(
    private readonly scene: SvgScene,
    private readonly fps: number,
    private readonly onComplete: () => void,
  ) {}

  /** Plays from the first frame, or from the frame a run begun at `startedAt` stands at (past its end: ends at once). */
  play(segment: AnimationSegment, loop: boolean, startedAt?: number): void {
    // Drops the frame still requested by an earlier run, or two ticks would run side by side.
    this.stop();
    this.segment = segment;
    this.loop = loop;
    // `startedAt` must be on the clock of performance.now, which the animation frame timestamps
    // share.
    this.started = startedAt ?? performance.now();
    // A fresh run draws without checking for its end, so onComplete comes from a later tick; a
    // resumed run may complete inside this call.
    if (startedAt === undefined) this.scene.render(segment.from);
    else if (!this.step(performance.now())) return;
    this.request = requestAnimationFrame(this.tick);
  }

  show(frame: number): void {
    this.stop();
    this.scene.render(frame);
  }

  stop(): void {
    if (this.request !== null) cancelAnimationFrame(this.request);
    this.request = null;
  }

  /** Draws the frame of the moment; false once a run that does not loop has ended (on its last frame). */
  private step(now: number): boolean {
    const frame = framePlayedAt(this.segment, this.fps, this.started, now, this.loop);
    if (frame === null) {
      // One before `to`, as layers ending at `to` would be hidden there; an empty segment stays on
      // `from`.
      this.scene.render(Math.max(this.segment.from, this.segment.to - 1));
      this.onComplete();
      return false;
    }
    this.scene.render(frame);
    return true;
  }

  private readonly tick = (now: number): void => {
    // Cleared before the step because onComplete may start a new run: its request must survive,
    // and a finished step requests nothing over it.
    this.request = null;
    if (this.step(now)) this.request = requestAnimationFrame(this.tick);
  };
}

/**
 * Draws the document in the container and hands the driver its handle (with
 * no driver, loops the whole document); returns what takes it down again.
 */
export function mountAnimation(
  container: HTMLElement,
  source: LottieDocument,
  driver: LottieDriver | undefined,
  resizeMode: LottieResizeMode,
  still = false,
): () => void {
  const scene = new SvgScene(container, source, aspect[resizeMode]);
  let looping = driver === undefined;
  const playback = new Playback(scene, source.fr, () => {
    if (!looping) driver?.runEnded();
  });
  const lastOf = (to: number, from: number) => Math.max(from, to - 1);
  // With a driver, the first frame is drawn before attaching, since a driver may call play from
  // within attach.
  if (driver === undefined) {
    if (still) playback.show(lastOf(source.op, source.ip));
    else playback.play(segmentOf(source), true);
  } else scene.render(source.ip);
  const handle: LottieHandle = {
    play: (animation, loop, startedAt) => {
      const segment = segmentOf(source, animation);
      looping = loop;
      // With less motion the end of the segment is shown directly, and a run that does not loop
      // reports its end before play returns.
      if (!still) {
        playback.play(segment, loop, startedAt);
        return;
      }
      playback.show(lastOf(segment.to, segment.from));
      if (!loop) driver?.runEnded();
    },
    rewind: () => {
      looping = false;
      // Goes back to the start of the document rather than of the last segment, and reports no
      // end.
      playback.show(source.ip);
    },
  };
  driver?.attach(handle);
  return () => {
    // The driver lets go of the handle first; the pending frame is then cancelled before the
    // elements it would draw on are removed.
    driver?.detach(handle);
    playback.stop();
    scene.destroy();
  };
}

/** The web: one of our Lottie documents drawn as SVG by our own player, from the bundle alone. */
export function LottieAnimation({ source, driver, resizeMode = 'contain', style, accessibilityLabel, still = false }: LottieAnimationProps): React.JSX.Element {
  const box = useRef<View>(null);

  // A new identity of any dependency rebuilds the scene and restarts it, so callers should keep
  // `source` and `driver` stable; a changed style or label leaves it playing.
  useEffect(() => {
    // On the web the ref of a View holds its DOM element, which the types do not tell.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    return mountAnimation(container, source, driver, resizeMode, still);
  }, [source, driver, resizeMode, still]);

  return (
    <View
      ref={box}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}
