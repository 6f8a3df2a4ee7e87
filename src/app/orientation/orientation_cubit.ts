/*
 * Turns the handler's orientations into one of two shared layout states. The constructor reads the
 * current orientation once and then subscribes, so a view has the right layout before the first
 * turn arrives. The four-way device orientation is reduced to two kinds on the way in.
 */
import type { Stream } from '@/core/stream';
import type { AppOrientation } from '@/device_orientation_handler/orientation_mode';
import { type DeviceOrientation, isLandscape } from '@/platform/orientation';
import { Cubit } from '@/platform/state';

import { OrientationState } from './orientation_state';

/** What the holder reads of the device-orientation handler. */
export interface AppOrientationSource {
  readonly appOrientation: DeviceOrientation;
  readonly appOrientationStream: Stream<AppOrientation>;
}

/** Portrait or landscape layout, following the orientations the device-orientation handler accepts. */
export class OrientationCubit extends Cubit<OrientationState> {
  readonly name = 'OrientationCubit';

  constructor({ deviceOrientationHandler }: { deviceOrientationHandler: AppOrientationSource }) {
    // The base class needs a state before this can be used, so portrait stands in until the next
    // line emits the real one.
    super(OrientationState.portrait);
    this.emit(OrientationState.of(isLandscape(deviceOrientationHandler.appOrientation) ? 'landscape' : 'portrait'));
    this.track(deviceOrientationHandler.appOrientationStream.listen((o) => this.emit(OrientationState.of(o))));
  }
}
