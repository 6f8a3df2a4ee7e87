/*
 * Tests the previous and next buttons in two steps: first the pure choice of which kind of buttons
 * a video gets, then the rendered buttons against a working current-video fixture. The second
 * group loads a video through the fixture's cubit, lets the fake time advance, and reads the
 * buttons' disabled state or presses one. After a press, the cubit's own state shows which video
 * was reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LanguageCubit } from '@/app/language/language_cubit';
import { advance, type CurrentVideoFixture, currentVideoFixture, useFixtureTimers } from '@/app/video/cubit/testing/current_video_fixture';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { FavoritesCubit } from '@/favorites/favorites_cubit';
import { Video } from '@/language_repository/models/video';
import { CubitValueProvider } from '@/platform/state';
import { Playlist } from '@/saved_videos/playlist';

import { sequenceButtonsKind, VideoSequenceButtons } from './sequence_buttons';
import { storySections } from '../stories/stories_homepage';

/**
 * Only the title is filled in, so each case below names just the fields that should decide its
 * kind.
 */
const video = (f: Partial<ConstructorParameters<typeof Video>[0]>) => new Video({ title: 't', ...f } as ConstructorParameters<typeof Video>[0]);

describe('which buttons a video gets', () => {
  const book = video({ bookId: 'GEN', chapter: 1 });
  const featured = video({ id: 'f1' });
  // Several rows carry more than one hint in order to pin which one wins: `fromFeatured` beats
  // `fromFavorite`, a playlist beats the video's book id, and a video with plan, book and story
  // ids together gets the chapter buttons.
  it.each<[string, Parameters<typeof sequenceButtonsKind>[0], string]>([
    ['a featured video from the favourites', { video: featured, playlist: null, fromFavorite: true, fromFeatured: false }, 'favorite'],
    ['the same from the featured strip', { video: featured, playlist: null, fromFavorite: true, fromFeatured: true }, 'featured'],
    [
      'a book video in a playlist',
      { video: book, playlist: new Playlist({ id: 'p', title: 'P', videos: [book] } as never), fromFavorite: false, fromFeatured: false },
      'playlist',
    ],
    ['a plan video', { video: video({ planId: 'p1', bookId: 'GEN', storyId: 's' }), playlist: null, fromFavorite: false, fromFeatured: false }, 'chapter'],
    ['a story video', { video: video({ storyId: 's1' }), playlist: null, fromFavorite: false, fromFeatured: false }, 'story'],
    ['a featured video', { video: featured, playlist: null, fromFavorite: false, fromFeatured: false }, 'featured'],
  ])('%s', (_name, state, kind) => expect(sequenceButtonsKind(state)).toBe(kind));
});

describe('the footer buttons', () => {
  // Assigned by `show`, so each test must call `show` first: `afterEach` disposes whatever fixture
  // is held here.
  let f: CurrentVideoFixture;
  beforeEach(() => useFixtureTimers());
  afterEach(() => f.dispose());

  // The providers hand the buttons the same cubits that the test holds in `f`, so a video loaded
  // through `f.cubit` reaches the rendered buttons, and a press on them shows up in
  // `f.cubit.state`.
  async function show() {
    f = await currentVideoFixture();
    const kit = await createKitFixture();
    render(
      <kit.Kit>
        <CubitValueProvider type={CurrentVideoContract} value={f.cubit}>
          <CubitValueProvider type={LanguageCubit} value={f.language}>
            <CubitValueProvider type={FavoritesCubit} value={f.favorites}>
              <VideoSequenceButtons />
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </kit.Kit>,
    );
  }
  // Queries the button anew on each call, since its state changes between steps. `getByRole`
  // throws when the button is absent, so these checks also prove that it is shown.
  const state = (name: 'Next' | 'Previous') => screen.getByRole('button', { name }).props.accessibilityState;

  it('the first chapter of the first book has no previous, the last of the last book no next; next moves across books', async () => {
    await show();
    const language = await f.selectTranslation('KVTR');
    await f.cubit.loadSectionedVideos(f.chapter(language.books[0].id, 1));
    await advance(50);
    expect(state('Previous')).toMatchObject({ disabled: true });
    expect(state('Next')).toMatchObject({ disabled: false });

    const last = language.books[language.books.length - 1];
    // A `Map` yields its keys in insertion order, so the popped key is the chapter added last,
    // which need not be the highest number.
    const lastChapter = [...last.chapters.keys()].pop()!;
    await f.cubit.loadSectionedVideos(f.chapter(last.id, lastChapter));
    await advance(50);
    expect(state('Next')).toMatchObject({ disabled: true });

    // The last chapter of the first book is the point where next has to cross into another book.
    // This needs a translation with at least two books.
    const first = language.books[0];
    await f.cubit.loadSectionedVideos(f.chapter(first.id, [...first.chapters.keys()].pop()!));
    await advance(50);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(300);
    // Only the book is compared, so the test does not pin which chapter of the second book opens.
    expect(f.cubit.state).toMatchObject({ kind: 'loaded', video: { bookId: language.books[1].id } });
  });

  it('a video whose book is not in the selected translation has no neighbour; an empty story id shows no buttons', async () => {
    await show();
    await f.selectTranslation('LSMV');
    const [section] = f.chapter(f.language.state.selectedLanguage!.books[0].id, 1);
    // A real video is copied and only its book and chapter are replaced, so the missing neighbours
    // come from the book not being in the translation. The test relies on `LSMV` having no `REV`.
    await f.cubit.loadVideo(new Video({ ...section.video.fields(), bookId: 'REV', chapter: 3 }));
    await advance(50);
    // Asks the language cubit directly as well, so a failure here can be told apart from one in
    // the buttons.
    expect(f.language.hasNextVideo(new Video({ ...section.video.fields(), bookId: 'REV' }))).toBe(false);
    expect(state('Next')).toMatchObject({ disabled: true });
    expect(state('Previous')).toMatchObject({ disabled: true });

    await f.cubit.loadVideo(new Video({ ...section.video.fields(), bookId: null, storyId: '' }));
    await advance(50);
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('story buttons lead from story to story, stopping at both ends of the list', async () => {
    await show();
    const language = await f.selectTranslation('KVTRCBT');
    // At least two stories are needed: the press on next must land on the second one, from which
    // previous becomes enabled.
    const [first, second] = language.stories;
    const last = language.stories[language.stories.length - 1];
    await f.cubit.loadSectionedVideos(storySections(first));
    await advance(50);
    expect(state('Previous')).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(300);
    expect(f.cubit.state).toMatchObject({ kind: 'loaded', video: { storyId: second.id } });
    expect(state('Previous')).toMatchObject({ disabled: false });

    await f.cubit.loadSectionedVideos(storySections(last));
    await advance(50);
    expect(state('Next')).toMatchObject({ disabled: true });
  });

  it('featured buttons follow the featured list of the translation, from its first video', async () => {
    await show();
    const language = await f.selectTranslation('KVTR');
    const [first, second] = language.featured;
    // The option marks the video as opened from the featured strip, one of the inputs that choose
    // the kind of buttons.
    await f.cubit.loadVideo(first, { fromFeatured: true });
    await advance(50);
    expect(state('Previous')).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await advance(300);
    // Featured videos are told apart by their own id, where the tests above compare book or story
    // ids.
    expect(f.cubit.state).toMatchObject({ kind: 'loaded', video: { id: second.id } });
    expect(state('Previous')).toMatchObject({ disabled: false });
  });
});
