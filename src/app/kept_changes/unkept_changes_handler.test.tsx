/*
 * Runs the handler on an in-memory document database whose store can be made to refuse writes, and
 * counts the error messages on screen as changes fail, are retried and are finally kept. The clock
 * is faked, so message and retry delays pass only when write or wait advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { MemoryLargeStore } from '@/platform/large_store/testing/memory_large_store';
import { locator } from '@/platform/service_locator';

import { UnkeptChangesHandler } from './unkept_changes_handler';

const MESSAGE = 'A change could not be saved on this device (it may be full). The app keeps trying.';

// These three stay real so that awaited work in the database and in React can go on while the
// clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('UnkeptChangesHandler', () => {
  it('tells once while changes stay unkept, and again when a later change cannot be kept', async () => {
    const store = new MemoryLargeStore();
    const db = new MemoryDocumentDatabase({ store });
    const kit = await createKitFixture();
    render(
      <kit.Kit>
        <UnkeptChangesHandler unkeptChanges={db} />
      </kit.Kit>,
    );
    const write = async (path: string) => {
      await act(async () => {
        await db.setDocument(path, { title: 'Morning' });
        await db.flush();
        jest.advanceTimersByTime(100);
      });
    };
    const told = () => screen.queryAllByText(MESSAGE).length;
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
        await db.flush();
      });

    await write('users/u1/playlists/p1');
    expect(told()).toBe(0);

    store.failWrites = new Error('QuotaExceededError');
    await write('users/u1/playlists/p2');
    expect(told()).toBe(1);
    expect(screen.getByRole('alert', { name: `Error. ${MESSAGE}` })).toBeTruthy();
    // After these six seconds the message has gone by itself, so a count above 0 later means a new
    // one.
    await wait(6000);
    expect(told()).toBe(0);
    // The retries and the next changes fail too: nothing more is said.
    await write('users/u1/favorites/f1');
    await wait(30_000);
    expect(told()).toBe(0);

    // Kept at last; a later failure is a new one.
    store.failWrites = null;
    // A retry succeeds within this minute, unkept turns false and the handler clears told; without
    // that the failure below would stay silent.
    await wait(60_000);
    store.failWrites = new Error('QuotaExceededError');
    await write('users/u1/favorites/f2');
    expect(told()).toBe(1);
  });
});
