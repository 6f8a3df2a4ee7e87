/*
 * Runs the version check against an in-memory document and a fake device, covering both sides of
 * each platform's minimum and the inputs that make the check reject instead of giving an answer.
 */
import { FakeDeviceInfo } from '@/platform/device_info/testing/fake_device_info';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';

import { AppVersionConfigRepository } from './app_version_config_repository';

async function gate(os: string, config: Record<string, unknown> | null) {
  const firestore = new MemoryDocumentDatabase();
  if (config) await firestore.seed({ 'global/app_config': config });
  return new AppVersionConfigRepository({ firestore, device: new FakeDeviceInfo({ operatingSystem: os }) });
}

describe('AppVersionConfigRepository', () => {
  // The minimum itself is still allowed: 42 < 42 is false. Build 9 on ios passes its minimum of 5
  // but would fail the android one, which shows that the right number is chosen.
  it.each<[string, number, boolean]>([
    ['android', 41, true],
    ['android', 42, false],
    ['ios', 9, false],
    ['ios', 4, true],
  ])('on %s build %p: upgrade required %p', async (os, build, required) => {
    const repo = await gate(os, { min_android_build_number: 42, min_ios_build_number: 5 });
    expect((await repo.isForceUpgradeRequired(build)).isUpgradeRequired).toBe(required);
  });

  // In the first row only the ios value is bad, yet the android check fails, because both are read
  // strictly.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['a minimum stored as text', 'android', { min_android_build_number: 42, min_ios_build_number: '42' }],
    ['a missing document', 'android', null],
    ['an unsupported platform', 'web', { min_android_build_number: 1, min_ios_build_number: 1 }],
  ])('fails on %s', async (_name, os, config) => {
    const repo = await gate(os, config);
    await expect(repo.isForceUpgradeRequired(100)).rejects.toThrow(os === 'web' ? 'App has no support for platform: web' : TypeError);
  });
});
