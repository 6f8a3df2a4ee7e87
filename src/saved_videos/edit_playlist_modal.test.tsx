/*
 * Drives the create and rename dialog through its visible fields and buttons, then checks what
 * reached the saved-videos state. Each test opens the dialog with openFor, which hands back the
 * fixture, the playlist given and a promise for the dialog's closing. Saving is not awaited by the
 * dialog, so the tests let the views settle before they read the stored playlists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { locator } from '@/platform/service_locator';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';

import { EditPlaylistModal } from './edit_playlist_modal';
import { Playlist } from './playlist';
import { libraryViews, settleViews } from './testing/library_view_fixture';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * Looks the button up again on each call, so disabled reads the latest render.
 */
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * The callback runs before the dialog opens, so a test can store a playlist first and then open
 * the dialog on it.
 */
async function openFor(playlist: (v: Awaited<ReturnType<typeof libraryViews>>) => Promise<Playlist> | Playlist) {
  const views = await libraryViews();
  views.show(null);
  const given = await playlist(views);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showAnimatedDialog(views.context(), <EditPlaylistModal playlist={given} />);
  });
  // The promise travels inside an object on purpose: returned bare from an async function, it
  // would be awaited, and openFor would hang until the dialog closed.
  return { ...views, given, closed };
}

/**
 * The playlists exist only in the "enabled" state; any other state reads as an empty list.
 */
const playlists = (v: Awaited<ReturnType<typeof libraryViews>>) => (v.savedVideos.state.kind === 'enabled' ? v.savedVideos.state.playlists : []);

describe('EditPlaylistModal', () => {
  it('creates a playlist: "Create" only with a title that shows, and an opened description is stored empty', async () => {
    const views = await openFor(async (v) => Playlist.empty.copyWith({ videos: [await v.g('g1')] }));
    expect(screen.getByText('New Playlist')).toBeTruthy();
    expect(disabled('Create')).toBe(true);
    const cases: [string, boolean][] = [
      [' ', true],
      ['\t\n \r', true],
      ['\u200B\u200C\u200D\u2060\uFEFF', true],
      [' \u00A0\u3000\u200B ', true],
      ['.', false],
      [' \u200BA ', false],
    ];
    for (const [title, blank] of cases) {
      fireEvent.changeText(screen.getByLabelText('Playlist Title'), title);
      // The title is compared along with the result so that a failure shows which case it was.
      expect([JSON.stringify(title), disabled('Create')]).toEqual([JSON.stringify(title), blank]);
    }
    // Pressing Create with a blank title must leave the dialog open.
    fireEvent.changeText(screen.getByLabelText('Playlist Title'), '\u200B ');
    fireEvent.press(button('Create'));
    await settleViews();
    expect(screen.getByText('New Playlist')).toBeTruthy();
    fireEvent(screen.getByLabelText('Playlist Title'), 'focus');
    fireEvent.press(button('Clear'));
    expect(disabled('Create')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Playlist Title'), 'Psalms at night');

    // Playlist.empty has a null description, which hides the field; the button turns it into an
    // empty text, which shows it.
    expect(screen.queryByLabelText('Description')).toBeNull();
    fireEvent.press(button('Add description'));
    expect(screen.getByLabelText('Description')).toBeTruthy();

    fireEvent.press(button('Create'));
    await settleViews();
    expect(await views.closed).toBeUndefined();
    const made = playlists(views).find((p) => p.title === 'Psalms at night');
    // The description is '' and not null because the field was opened. The working copy had an
    // empty imageUrl, so the cover is filled in from the video while saving.
    expect(made).toMatchObject({ description: '', imageUrl: 'https://cdn/g1.jpg' });
    expect(made?.videos.map((v) => v.id)).toEqual(['g1']);
  });

  it('renames a playlist with a description, keeping its videos and cover', async () => {
    const views = await openFor(async (v) => {
      await v.savedVideos.newPlaylist(Playlist.empty.copyWith({ title: 'Old', description: 'Evening reading', videos: [await v.g('g2')] }));
      // Read back from the state because the stored copy has an id, and a non-empty id is what
      // makes the dialog rename instead of create.
      return playlists(v).find((p) => p.title === 'Old')!;
    });
    expect(screen.getByText('Rename Playlist')).toBeTruthy();
    expect(screen.getByLabelText('Description').props.value).toBe('Evening reading');
    expect(screen.queryByRole('button', { name: 'Add description' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Playlist Title'), 'New');
    fireEvent.press(button('Save'));
    await settleViews();
    // Found by id, as the title has just changed.
    const renamed = playlists(views).find((p) => p.id === views.given.id);
    expect(renamed).toMatchObject({ title: 'New', description: 'Evening reading', imageUrl: 'https://cdn/g2.jpg' });
  });

  it('cancel closes without saving', async () => {
    const views = await openFor(() => Playlist.empty);
    fireEvent.changeText(screen.getByLabelText('Playlist Title'), 'Kept nowhere');
    fireEvent.press(button('Cancel'));
    await settleViews();
    expect(await views.closed).toBeUndefined();
    // Just the master list is left, under its stored title "default" and not its display name.
    expect(playlists(views).map((p) => p.title)).toEqual(['default']);
  });
});
