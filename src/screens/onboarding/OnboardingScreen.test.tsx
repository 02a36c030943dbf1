/*
 * Tests the first-run page at two levels. The page is rendered in a real navigator over an
 * in-memory preference store, to check the slides and that the first-run flag is written before
 * the welcome page opens. The page controller and the dots are then tested on their own against a
 * fake scrolling element, since the test DOM does no layout. The store and the root navigator are
 * module-wide, so they are set up for a test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SharedPreferenceHelper, UserPreferenceKey } from '../../helper/shared_prefrence_helper';
import type { PreferenceStore } from '../../platform/preferences';
import {
  createMemoryPreferenceStore,
  setPreferenceStoreForTests,
} from '../../platform/preferences';
import { fadeRoute, NavigatorState, NavigatorView, rootNavigator } from '../../toolkit';
import { OnboardingScreen } from './OnboardingScreen';
import { ease, PageController } from './page_view';
import { SlideIndicator } from './slide_indicator';
// The routes the page pushes find their pages in the route table, as in the app.
import '../../routes';

// The page imports this module ahead of time and the route opens it later; both get this plain
// heading, which the test can find by its role.
vi.mock('../welcome/WelcomeScreen', () => ({
  WelcomeScreen: () => <h1>Welcome</h1>,
}));

let store: PreferenceStore;

beforeEach(() => {
  store = createMemoryPreferenceStore({});
  setPreferenceStoreForTests(store);
});

// Real timers are restored here and not in the test that fakes them, so they come back even if
// that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  setPreferenceStoreForTests(null);
  rootNavigator.current = null;
});

/**
 * Whatever route is asked for resolves to the onboarding page. The navigator is also made the root
 * one, as code outside the React tree would look for it there.
 */
function renderOnboarding() {
  const navigator = new NavigatorState({
    resolve: () => fadeRoute(() => <OnboardingScreen />, { kind: 'OnboardingScreen' }),
    initialRoute: '/Onboarding',
  });
  rootNavigator.current = navigator;
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const kinds = (navigator: NavigatorState) => navigator.entries.map((e) => e.route.kind);

describe('OnboardingScreen', () => {
  it('shows the three slides in order, the first one current', () => {
    renderOnboarding();
    // All three slides are in the document at once, side by side in the scrolling row, so their
    // headings can be read without turning any page.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Add all accounts & manage',
      'Track your activity',
      'Send & request payments',
    ]);
    expect(
      screen.getByText('You can send or recieve any payments from yous accounts.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Slide 1' })).toHaveAttribute('aria-current', 'true');
  });

  it('"Get Started" marks the first run done, then opens the welcome page over itself', async () => {
    // Assigned only when the mocked write runs, hence the assertion to the compiler. Calling it
    // lets the write finish, so the test decides how long the flag stays unwritten.
    let finishWrite!: () => void;
    // The spy sits on the prototype because the page's model holds its own helper, which the test
    // cannot reach.
    const write = vi
      .spyOn(SharedPreferenceHelper.prototype, 'setNewInApp')
      .mockImplementation(async () => {
        await new Promise<void>((resolve) => (finishWrite = resolve));
        return store.setBool(UserPreferenceKey.IsFirstTimeApp, false);
      });
    const navigator = renderOnboarding();
    const button = screen.getByRole('button', { name: 'Get Started' });

    await userEvent.click(button);
    // The second click lands while the first press is still waiting for the write. One recorded
    // call shows that the button ignores presses until its handler has finished.
    await userEvent.click(button);
    expect(write).toHaveBeenCalledTimes(1);
    // Nothing opens before the flag is written.
    expect(kinds(navigator)).toEqual(['OnboardingScreen']);

    await act(async () => finishWrite());
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(store.getBool(UserPreferenceKey.IsFirstTimeApp)).toBe(false);
    // The onboarding page stays in the stack under the welcome page, because it is pushed over and
    // not replaced.
    expect(kinds(navigator)).toEqual(['OnboardingScreen', 'WelcomeScreen']);
    expect(navigator.entries.at(-1)?.route.transition).toBe('slide');
  });
});

/** A stand-in for the scrolling row: 390 wide, scrolled by assignment. */
function fakeTrack() {
  // The controller works from width and scroll offset, and a test DOM would report a width of 0.
  // With 390 px a slide, slide 1 starts at 390 and slide 2 at 780.
  return {
    clientWidth: 390,
    scrollLeft: 0,
    style: { scrollSnapType: '' },
  } as unknown as HTMLElement;
}

describe('PageController', () => {
  it('turns to a slide over the given time along the curve, snapping only once there', async () => {
    vi.useFakeTimers();
    const controller = new PageController();
    const track = fakeTrack();
    controller.attach(track);

    const done = controller.animateToPage(2, { duration: 500, curve: ease });
    // Snapping has to be off during the turn, as the browser could otherwise pull the in-between
    // offsets to a slide edge.
    expect(track.style.scrollSnapType).toBe('none');

    // Half of the 500 ms gives about 0.8 of 780, or roughly 624 px. The check allows 0.05 either
    // way.
    await vi.advanceTimersByTimeAsync(250);
    // Halfway through the time, the ease curve is about 80 % of the way.
    expect(track.scrollLeft / 780).toBeCloseTo(0.8, 1);
    expect(controller.position).toBeCloseTo(track.scrollLeft / 390, 5);
    // The page already names the target while the position is still a fraction on its way there.
    expect(controller.page).toBe(2);

    // Brings the total to 550 ms, past the end of the turn, so the last step has surely run before
    // the promise is awaited.
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(track.scrollLeft).toBe(780);
    expect(controller.position).toBe(2);
    expect(track.style.scrollSnapType).toBe('');
  });

  it('keeps its slide for the next view it is attached to', () => {
    const controller = new PageController();
    controller.attach(fakeTrack());
    controller.jumpToPage(1);
    const next = fakeTrack();
    // Attaching moves the new element to the kept slide: 1 times 390 px.
    controller.attach(next);
    expect(next.scrollLeft).toBe(390);
  });
});

describe('SlideIndicator', () => {
  // Reads the inline widths, as the test DOM computes no layout.
  const dotWidths = () =>
    screen.getAllByRole('button').map((button) => Number.parseFloat(button.style.width));

  it('stretches the dot of the slide in view, and shares the stretch halfway through a swipe', () => {
    const controller = new PageController();
    const track = fakeTrack();
    controller.attach(track);
    render(<SlideIndicator controller={controller} count={3} />);
    expect(dotWidths()).toEqual([32, 16, 16]);

    // The fake element sends no scroll events, so the controller is told to read the offset by
    // hand. At 585 px the position is 1.5, and slides 1 and 2 are each half a slide away: 16 plus
    // half of the extra 16 gives 24 for both.
    act(() => {
      track.scrollLeft = 1.5 * 390;
      controller.readScroll();
    });
    expect(dotWidths()).toEqual([16, 24, 24]);

    act(() => {
      track.scrollLeft = 780;
      controller.readScroll();
    });
    expect(dotWidths()).toEqual([16, 16, 32]);
    expect(screen.getByRole('button', { name: 'Slide 3' })).toHaveAttribute('aria-current', 'true');
  });

  it('turns to the tapped dot in 500 ms with an easing curve', () => {
    // Starts on the last slide, so a tap on the first dot is a real turn, across two slides.
    const controller = new PageController({ initialPage: 2 });
    const animate = vi.spyOn(controller, 'animateToPage');
    render(<SlideIndicator controller={controller} count={3} />);
    fireEvent.click(screen.getByRole('button', { name: 'Slide 1' }));
    expect(animate).toHaveBeenCalledWith(0, { duration: 500, curve: ease });
  });
});
