/*
 * Renders the Bible text card around a fixture's video cubit and a demo text client, then checks
 * what the reader sees as videos load, verses advance and the network comes and goes. Tests that
 * need the card call `showCard` first, because it creates the fixture held in the shared `f`; they
 * then load a video and step time with `advance` before looking at the screen. The fixture is
 * disposed after each test that made one. The last, table-driven test needs no rendering and
 * checks the height calculation alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { advance, type CurrentVideoFixture, currentVideoFixture, useFixtureTimers } from '@/app/video/cubit/testing/current_video_fixture';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { storySections } from '@/bible_homepages/stories/stories_homepage';
import { Video } from '@/language_repository/models/video';
import { CubitValueProvider, installHydratedStorage } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { BibleText, bibleTextCardHeight } from './bible_text';
import { BibleTextCubit } from './cubit/bible_text_cubit';
import { BibleTextService } from './service/bible_text_service';
import { DemoTextClient } from './testing/demo_text_client';
import { openPersistedStore } from './testing/persisted_store';

beforeEach(() => useFixtureTimers());
let f: CurrentVideoFixture;
/**
 * Guards the disposal below: the height cases never create a fixture, and `f` would still hold the
 * one an earlier test has already disposed.
 */
let made = false;
afterEach(async () => {
  if (made) await f.dispose();
  made = false;
  installHydratedStorage(null);
});

/**
 * Two separate switches model the network: the kit's connection is what the card believes about
 * the device, while `texts.online` decides whether fetches succeed. Here they start out equal; a
 * test can then change just one of them.
 */
async function showCard({ online = true }: { online?: boolean } = {}) {
  await openPersistedStore();
  f = await currentVideoFixture();
  // Set as soon as the fixture exists, so a failure in the rest of the setup still gets it
  // disposed.
  made = true;
  const kit = await createKitFixture({ connection: online ? 'wifi' : 'none' });
  const texts = new DemoTextClient();
  texts.online = online;
  const bibleText = new BibleTextCubit({
    bibleTextService: new BibleTextService({
      http: texts,
      webApiBaseUrl: 'http://demo.test',
      remoteAppConfig: { getDefaultBibleVersionFor: async () => 'kjv' },
    }),
    userRepository: f.users,
    logger: new QuillonLogger(),
  });
  await bibleText.setLanguage('en');
  const card = new BibleTextCardCubit({ deviceOrientationHandler: f.orientation, currentVideo: f.cubit });
  render(
    <kit.Kit>
      <CubitValueProvider type={CurrentVideoContract} value={f.cubit}>
        <CubitValueProvider type={BibleTextCubit} value={bibleText}>
          <CubitValueProvider type={BibleTextCardCubit} value={card}>
            <BibleText />
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  return { bibleText, card, kit, texts };
}

// The card itself is a button too; the versions button is the innermost.
const versionsButton = () => screen.getAllByRole('button', { name: 'Bible Transcription' }).at(-1)!;

describe('the Bible text card', () => {
  it('opened offline, it shows the passage once the device is back online, for the same video', async () => {
    const { kit, texts } = await showCard({ online: false });
    await f.selectTranslation('KVTR');
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(50);
    // Matches a verse of chapter 1 or its heading, whichever the collapsed card happens to show.
    // That card draws a single item, so the same pattern can be used with `getByText` further
    // down, which rejects several matches.
    expect(screen.queryByText(/^1:\d+ |^The Creation$/)).toBeNull();
    expect(screen.queryByText('King James Version')).toBeNull();
    // The empty card says why.
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.getByText('No connection. Connect to internet and try again')).toBeTruthy();

    // The client must work before the connection changes, because the change itself sets off the
    // reload; in the other order the reload could meet a client that still fails.
    texts.online = true;
    await act(async () => {
      await kit.connectivity.set('wifi');
    });
    await advance(50);
    expect(screen.getByText(/^1:\d+ |^The Creation$/)).toBeTruthy();
    expect(screen.getByText('King James Version')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('a passage whose fetch fails on a working connection says so, and the next video shows its texts', async () => {
    const { texts } = await showCard();
    await f.selectTranslation('KVTR');
    // The kit stays on wifi, so the card has to report a failed fetch and not an offline device.
    texts.online = false;
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(50);
    expect(screen.getByText('An error ocurred')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();

    texts.online = true;
    // Another section of the same chapter is a different video, which makes `BibleText` request
    // texts again without any connectivity change.
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1), { sectionIndex: 1 });
    await advance(50);
    expect(screen.queryByText('An error ocurred')).toBeNull();
    expect(screen.getByText(/^1:\d+ |^The Creation$/)).toBeTruthy();
  });

  it('follows the verse being signed, expands to the whole passage, and changes version from its sheet', async () => {
    const { card } = await showCard();
    await f.selectTranslation('KVTR');
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(50);
    // Before the player reports a verse, the first item: the chapter's heading.
    expect(screen.getByText('The Creation')).toBeTruthy();
    expect(screen.getByText('King James Version')).toBeTruthy();

    // The demo's five verses of Genesis 1:1-5 start 6 s apart.
    f.controller.play();
    // With starts at 0, 6 and 12 s, the third verse has been current for 200 ms.
    await advance(12_200);
    expect(screen.getByText('1:3 And God said, Let there be light: and there was light.')).toBeTruthy();
    // The collapsed card draws just the current verse, so the heading has left the tree and is not
    // merely faded.
    expect(screen.queryByText('The Creation')).toBeNull();

    fireEvent.press(screen.getByText(/^1:3 /));
    await advance(350);
    expect(card.state.isExpanded).toBe(true);
    // The card's button (the verses) says it is expanded and holds no other button: the version selector stands beside it.
    const cardButton = screen.getByRole('button', { expanded: true });
    // The filter drops the card's own button in case the query returns the element it searches
    // within.
    expect(
      within(cardButton)
        .queryAllByRole('button')
        .filter((b) => b !== cardButton),
    ).toHaveLength(0);
    expect(within(cardButton).getByText(/^1:5 /)).toBeTruthy();
    expect(screen.getByText('The Creation')).toBeTruthy();
    expect(screen.getByText(/^1:5 And God called the light Day/)).toBeTruthy();

    fireEvent.press(versionsButton());
    await advance(400);
    fireEvent.press(screen.getByRole('radio', { name: 'King James Version (without headings)' }));
    await advance(400);
    // This version has no headings, so the missing heading shows that the passage itself changed
    // and not just the label of the selector.
    expect(screen.queryByText('The Creation')).toBeNull();
    expect(screen.getByText('King James Version (without headings)')).toBeTruthy();
  });

  it('on a new verse, the expanded passage scrolls in 250 ms until the top of that verse stands at half the list’s height', async () => {
    const { card } = await showCard();
    await f.selectTranslation('KVTR');
    await f.cubit.loadSectionedVideos(f.chapter('GEN', 1));
    await advance(50);
    f.controller.play();
    await advance(12_200);
    act(() => card.toggleExpandCollapse());
    await advance(350);
    // No real layout happens in the test renderer, so the sizes are sent by hand. Without them the
    // list's height would stay 0 and the rows would count as 0 high, giving another scroll target.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    fireEvent(screen.getByTestId('bible_text.verses'), 'layout', layout(400));
    const rows = screen.getAllByTestId(/^bible_text\.row\./);
    rows.forEach((row) => fireEvent(row, 'layout', layout(50)));
    await advance(300);

    const scrolls: [number, number][] = [];
    // Replaces the method on the prototype, since the list is created inside the component.
    // Nothing really scrolls; the component records each offset itself before calling, so its
    // timed scroll still progresses.
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ offset }) => void scrolls.push([Date.now(), offset]));
    try {
      // Brings the clock to 12 200 + 350 + 300 + 6 000 = 18 850 ms: the fourth verse began at 18
      // 000, so its 250 ms scroll has ended.
      await advance(6_000);
      // Leaves out the list's own retries of the opening scroll, which stay at the top here.
      const moves = scrolls.filter(([, o]) => o > 0);
      // The row is looked up, not assumed, as headings take rows too. At index 4, for instance,
      // the target is 20 + 240 - 200 = 60.
      const next = rows.findIndex((row) => within(row).queryByText(/^1:4 /) !== null);
      // 20 above the list's first item, rows 50 high and 10 apart; half of 400 is 200.
      const target = 20 + next * 60 - 200;
      expect(next).toBeGreaterThan(0);
      expect(moves.at(-1)![1]).toBeCloseTo(target);
      // Measured from the first offset above 0, not from the start of the scroll, so it may come
      // out slightly under 250.
      const took = moves.at(-1)![0] - moves[0][0];
      expect(took).toBeGreaterThanOrEqual(250 - 17);
      expect(took).toBeLessThanOrEqual(250 + 17);
      // At least one offset strictly between start and target proves a gradual movement; a single
      // jump would fail here.
      expect(moves.some(([, o]) => o > 1 && o < target - 1)).toBe(true);
    } finally {
      // The prototype is shared by every list in this test file, so the spy must go even when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('a story video has no card; a passage without text says so and does not expand', async () => {
    const { card } = await showCard();
    await f.selectTranslation('KVTRCBT');
    await f.cubit.loadSectionedVideos(storySections(f.story('Creation')));
    await advance(300);
    expect(screen.queryByRole('button', { name: 'Bible Transcription' })).toBeNull();

    await f.selectTranslation('KVTR');
    const [first] = f.chapter('GEN', 1);
    // The copy keeps the section's other fields, among them the book id, so the card stays
    // visible. Its passage yields an empty list of texts, which the card treats differently from
    // texts that are still missing (null).
    await f.cubit.loadVideo(new Video({ ...first.video.fields(), id: 'far', title: 'Genesis 40:1-3' }));
    await advance(300);
    expect(screen.getByText("This text isn't available")).toBeTruthy();
    // With an empty list the card has no toggle action, so the press must leave it collapsed.
    fireEvent.press(screen.getByText("This text isn't available"));
    await advance(350);
    expect(card.state.isExpanded).toBe(false);
  });

  // The expected heights are written as the same arithmetic as the function, so exact equality
  // holds: 844 - 219.375 - 53 = 571.625 in portrait and 720 in landscape. The collapsed heights
  // ignore the screen size.
  it.each<[boolean, boolean, number]>([
    [false, false, 180],
    [false, true, 215],
    [true, false, 844 - (390 * 9) / 16 - 53],
    [true, true, 820 - 100],
  ])('expanded %s, landscape %s: %d high', (expanded, landscape, height) => {
    const screenSize = landscape ? { width: 1180, height: 820 } : { width: 390, height: 844 };
    expect(bibleTextCardHeight({ expanded, landscape, ...screenSize })).toBe(height);
  });
});
