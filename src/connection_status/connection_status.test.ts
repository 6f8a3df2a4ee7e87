/*
 * Checks how ConnectionStatus turns a connectivity kind into its two flags, with a fake platform
 * that the test drives by hand. Each status that is read successfully is initialized first, since
 * that step takes the initial kind and subscribes to later changes.
 */
import type { ConnectivityKind } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/testing/fake_connectivity';

import { ConnectionStatus } from './connection_status';

describe('ConnectionStatus', () => {
  it.each<[ConnectivityKind, boolean, boolean]>([
    ['wifi', true, false],
    ['mobile', true, true],
    ['ethernet', true, false],
    ['vpn', true, false],
    ['bluetooth', true, false],
    ['other', true, false],
    ['none', false, false],
  ])('on %s: connected %s, mobile %s', async (kind, connected, mobile) => {
    const status = new ConnectionStatus({ connectivity: new FakeConnectivity(kind) });
    await status.initialize();
    expect(status.isConnected).toBe(connected);
    expect(status.isMobileConnection).toBe(mobile);
  });

  it('follows changes and streams each one, equal values included', async () => {
    const fake = new FakeConnectivity('wifi');
    const status = new ConnectionStatus({ connectivity: fake });
    await status.initialize();
    const seen: boolean[] = [];
    status.connectionStream.listen((v) => seen.push(v));
    fake.set('mobile');
    expect(status.isMobileConnection).toBe(true);
    fake.set('ethernet');
    expect(status.isConnected).toBe(true);
    fake.set('none');
    expect(status.isConnected).toBe(false);
    // Mobile and ethernet both map to true, and nothing merges equal neighbours, so three changes
    // give three values. The initial wifi is absent because only changes are streamed.
    expect(seen).toEqual([true, true, false]);
  });

  it('is a programming error to read before initialize', () => {
    const status = new ConnectionStatus({ connectivity: new FakeConnectivity() });
    // Construction alone does not throw; the getter does, so the read is wrapped in a function.
    expect(() => status.isConnected).toThrow('before initialize');
  });
});
