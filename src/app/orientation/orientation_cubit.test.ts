/*
 * Drives the orientation holder from a fake sensor through the real handler, so a turn has to pass
 * the handler before it reaches the holder. The first test follows one sequence of turns through
 * start, repeat and close. The table test needs no holder: it reads the spacing and the variant
 * dispatch straight from the two state constants.
 */
import { DeviceOrientationHandler } from '@/device_orientation_handler/device_orientation_handler';
import { FakeDeviceInfo } from '@/platform/device_info/testing/fake_device_info';
import { FakeOrientationSensor } from '@/platform/orientation/testing/fake_orientation_sensor';

import { OrientationCubit } from './orientation_cubit';
import { OrientationState } from './orientation_state';

/**
 * At 2 device pixels per logical one, this screen measures 800 by 1280 logical pixels.
 */
const tablet = () => new FakeDeviceInfo({ operatingSystem: 'android', physicalSize: { width: 1600, height: 2560 }, devicePixelRatio: 2 });

describe('OrientationCubit', () => {
  it('starts in the orientation the handler holds, then follows it; repeated reports publish nothing', async () => {
    const sensor = new FakeOrientationSensor();
    const handler = new DeviceOrientationHandler({ platform: sensor, device: tablet() });
    await handler.initialize();
    sensor.turn('landscapeRight');
    const cubit = new OrientationCubit({ deviceOrientationHandler: handler });
    const seen: string[] = [];
    cubit.listen((s) => seen.push(String(s)));
    expect(cubit.state).toBe(OrientationState.landscape);
    // The holder is in landscape already, so a turn to the other landscape side adds nothing to
    // seen; the next two turns add one entry each.
    sensor.turn('landscapeLeft');
    sensor.turn('portraitUp');
    sensor.turn('landscapeRight');
    expect(seen).toEqual(['OrientationState.portrait()', 'OrientationState.landscape()']);
    await cubit.close();
    sensor.turn('portraitUp');
    // Closed while in landscape, the holder must not follow the portrait turn above.
    expect(cubit.state.isLandscape).toBe(true);
  });

  it.each([
    [OrientationState.portrait, true, 8, 16],
    [OrientationState.landscape, false, 16, 32],
  ])('%s: portrait %s, spacing %i vertical and %i horizontal', (state, portrait, vertical, horizontal) => {
    expect([state.isPortrait, state.isLandscape, state.verticalPadding, state.horizontalPadding]).toEqual([portrait, !portrait, vertical, horizontal]);
    expect(state.when({ portrait: () => 'p', landscape: () => 'l' })).toBe(portrait ? 'p' : 'l');
  });
});
