/**
 * Animations from our own Lottie JSON documents: one-shot runs of a named
 * animation, loops, and state machines driven by inputs. The native player
 * on Android and iOS, our own SVG player on the web (lottie_scene.ts reads
 * the documents for it); both read the document from the app's bundle and
 * fetch nothing.
 */
export type { AnimationSegment, LottieAnimationProps, LottieDocument, LottieDriver, LottieHandle, LottieMarker, LottieResizeMode } from './types';
export { framePlayedAt, loopingDriver, segmentDurationMs, segmentOf } from './lottie_document';
export { StateMachineDriver, type MachineInputs, type MachineState, type MachineTransition, type StateMachineDefinition } from './state_machine';
export { LottieAnimation } from './lottie_animation';
