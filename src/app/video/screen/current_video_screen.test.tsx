/*
 * Drives the whole video screen through the fixture: when it is dismissed, what the back button
 * closes first, and how the two tutorials appear, follow each other and present themselves to
 * assistive technology. The shared set-up shows the screen under a back context, loads a chapter
 * and returns the fixture together with the back object. Tests about a visible tutorial open with
 * tutorialsSeen false and let time advance by 800 before they look for it. The last two tests work
 * on small hand-made animation documents and render nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Tutorials } from '@/gen/tutorials.gen';
import type { LottieDocument } from '@/platform/animation';

import { CurrentVideoScreen, dismissesScreen, VideoScreenBack, VideoScreenBackContext } from './current_video_screen';
import type { CurrentVideoState } from '../cubit/current_video_state';
import { advance, useFixtureTimers } from '../cubit/testing/current_video_fixture';
import { videoScreenViews } from '../testing/video_screen_fixture';
import { tutorialInstructions, withTutorialTexts } from '../tutorial/tutorial_document';
import { tutorialAnimation } from '../tutorial/video_screen_tutorial';

beforeAll(() => useFixtureTimers());

const fixtures: Awaited<ReturnType<typeof videoScreenViews>>[] = [];
afterEach(async () => {
  for (const f of fixtures.splice(0)) await f.dispose();
});

/**
 * These hold just the fields that the dismissal table needs, hence the casts. They are not full
 * states and would not do for a rendered screen.
 */
const loaded = (minimized: boolean) => ({ kind: 'loaded', minimized }) as CurrentVideoState;
const empty = { kind: 'empty' } as CurrentVideoState;
const error = { kind: 'error', message: "Couldn't load video" } as CurrentVideoState;

async function openScreen(options: Parameters<typeof videoScreenViews>[0] = {}) {
  const f = await videoScreenViews(options);
  fixtures.push(f);
  // The test keeps the same object that the screen receives through the context, so calling run on
  // it reaches the screen's own back handling.
  const back = new VideoScreenBack();
  f.show(
    <VideoScreenBackContext.Provider value={back}>
      <CurrentVideoScreen />
    </VideoScreenBackContext.Provider>,
  );
  // The screen is mounted before the load, so it goes through the change to a loaded video instead
  // of starting with one.
  await f.load(() => f.video.cubit.loadSectionedVideos(f.video.chapter('GEN', 1)));
  return { ...f, back };
}

/**
 * Reads the state anew at each call, so an expectation after an action sees the result of that
 * action. The throw narrows the type to the loaded state and names the kind that was found
 * instead.
 */
const state = (f: Awaited<ReturnType<typeof openScreen>>) => {
  const s = f.video.cubit.state;
  if (s.kind !== 'loaded') throw new Error(`not loaded: ${s.kind}`);
  return s;
};

describe('CurrentVideoScreen', () => {
  // Dismissal is the step from a full-size video to a minimized, empty or failed one. Growing back
  // from minimized and staying full size both leave the screen open.
  it.each([
    [loaded(false), loaded(true), true],
    [loaded(false), empty, true],
    [loaded(false), error, true],
    [loaded(true), loaded(false), false],
    [loaded(false), loaded(false), false],
  ])('dismisses on a change from %j to %j: %s', (before, after, dismissed) => {
    expect(dismissesScreen(before, after)).toBe(dismissed);
  });

  it('the back button collapses the text first, then skips a tutorial, then minimizes', async () => {
    const f = await openScreen({ tutorialsSeen: false });
    await act(() => advance(800));
    expect(state(f).tutorialIndex).toBe(1);
    // The text is expanded while the tutorial is still up, so the first back press has two things
    // to close. It must take the card and leave the tutorial index at 1.
    act(() => f.card.toggleExpandCollapse());
    act(() => f.back.run());
    expect(f.card.state.isExpanded).toBe(false);
    expect(state(f).tutorialIndex).toBe(1);
    // Skipping goes from 1 straight to 0, which stands for no tutorial, and not on to the second
    // one. The video must stay full size here, since one press undoes one thing; minimizing is
    // left to the third.
    act(() => f.back.run());
    expect(state(f).tutorialIndex).toBe(0);
    expect(state(f).minimized).toBe(false);
    act(() => f.back.run());
    expect(state(f).minimized).toBe(true);
  });

  it('shows the video-screen tutorial with Skip and Next, then the gestures tutorial with Skip alone', async () => {
    await openScreen({ tutorialsSeen: false });
    await act(() => advance(800));
    // Looks the tutorial up again at each call and searches only inside it, so a button is matched
    // in the tutorial with that index and nowhere else on the screen.
    const tutorial = (index: number) => within(screen.getByTestId(`video_screen_tutorial.${index}`));
    fireEvent.press(tutorial(1).getByRole('button', { name: 'Next' }));
    await act(() => advance(50));
    expect(tutorial(2).queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(tutorial(2).getByRole('button', { name: 'Skip' }));
    await act(() => advance(50));
    expect(screen.queryByTestId(/video_screen_tutorial/)).toBeNull();
  });

  it('is a modal dialog to assistive technology that says its instructions and hides the screen under it', async () => {
    await openScreen({ tutorialsSeen: false });
    await act(() => advance(800));
    // Climbs from the screen's node through its ancestors, since the hiding may be set on any
    // wrapper above it. The query has to include hidden elements, or it would throw in the very
    // case that is expected to be true.
    const hiddenUnder = () => {
      let node = screen.getByTestId('video-screen', { includeHiddenElements: true }).parent;
      for (; node; node = node.parent) if (node.props.accessibilityElementsHidden) return true;
      return false;
    };
    const dialog = screen.getByTestId('video_screen_tutorial.1');
    expect([dialog.props.role, dialog.props.accessibilityViewIsModal, dialog.props.accessibilityLabel]).toEqual(['dialog', true, 'Tutorials']);
    expect(hiddenUnder()).toBe(true);
    const image = within(dialog).getByRole('image');
    // The label is one string with a line break between its parts, so the first two lines are the
    // title and the text of the first instruction.
    expect(image.props.accessibilityLabel.split('\n').slice(0, 2)).toEqual(['Show the controls', 'Tap the video to show or hide the player controls.']);
    fireEvent.press(within(dialog).getByRole('button', { name: 'Next' }));
    await act(() => advance(50));
    expect(within(screen.getByTestId('video_screen_tutorial.2')).getByRole('image').props.accessibilityLabel).toMatch(/^Double tap\n/);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(() => advance(50));
    // Closing the last tutorial must lift the hiding again, or the screen would stay out of reach
    // of assistive technology.
    expect(hiddenUnder()).toBe(false);
  });

  it('reads the texts of a tutorial in the order they come on, each once', () => {
    // In a Lottie document type 5 is a text layer and ip is the frame at which the layer comes on;
    // the text itself sits in the first keyframe.
    const layer = (t: string, ip: number) => ({ ty: 5, ip, t: { d: { k: [{ s: { t, f: 'Regular', s: 10 } }] } } });
    // The layers are out of order on purpose: 'Second' at frame 150 stands before 'First' at 0.
    // The shape layer and the blank text add no line, and 'First' at 300 is a repeat that must not
    // be read again.
    const doc = {
      ...Tutorials.gesturesMobileLight,
      layers: [layer('Second', 150), { ty: 4 }, layer('First', 0), layer('  ', 0), layer('First', 300)],
    } as LottieDocument;
    expect(tutorialInstructions(doc)).toBe('First\nSecond');
  });

  it('plays the file of the orientation and theme, with its texts in the display language and unknown ones as written', () => {
    expect(tutorialAnimation(1, true, true)).toBe(Tutorials.videoScreenLandscapeDark);
    expect(tutorialAnimation(2, false, false)).toBe(Tutorials.gesturesMobileLight);
    const doc = {
      ...Tutorials.gesturesMobileLight,
      layers: [
        { ty: 5, t: { d: { k: [{ s: { t: 'doubleTap', f: 'Medium', s: 10 } }] } } },
        { ty: 5, t: { d: { k: [{ s: { t: 'not a text key', f: 'Bold', s: 10 } }] } } },
      ],
    } as LottieDocument;
    // Text and style are replaced independently. The known key becomes 'Double tap' at size 24,
    // while a null keeps 'not a text key' as written but still changes its size from 10 to 14.
    const shown = withTutorialTexts(doc, {
      text: (key) => (key === 'doubleTap' ? 'Double tap' : null),
      style: (font) => ({ fontSize: font === 'Medium' ? 24 : 14 }),
    });
    const texts = (shown.layers as { t: { d: { k: { s: { t: string; s: number } }[] } } }[]).map((l) => [l.t.d.k[0].s.t, l.t.d.k[0].s.s]);
    expect(texts).toEqual([
      ['Double tap', 24],
      ['not a text key', 14],
    ]);
  });
});
