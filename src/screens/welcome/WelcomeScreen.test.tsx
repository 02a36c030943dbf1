/*
 * Runs the welcome page inside a real navigator, with the sign-up and login pages replaced by bare
 * headings. Each test sets the window width first, because the layout is chosen from it, and then
 * renders the page on top of a three-entry stack. The tap tests check what is left on the stack,
 * and the layout tests check where the brand panel sits on either side of the 650 threshold. The
 * width and the root navigator are shared by the whole module, so both are put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fadeRoute, NavigatorState, NavigatorView, rootNavigator } from '../../toolkit';
import { WelcomeScreen } from './WelcomeScreen';
// The routes the page pushes find their pages in the route table, as in the app.
import '../../routes';

vi.mock('../auth/signup/SignUpScreen', () => ({ SignUpScreen: () => <h1>Sign up</h1> }));
vi.mock('../auth/login/LoginScreen', () => ({ LoginScreen: () => <h1>Login</h1> }));

const initialWidth = window.innerWidth;

/**
 * Changing the property notifies nobody, so the resize event is sent as well for pages that are
 * already mounted. `configurable` keeps the property open to redefinition by the next call.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  setWidth(initialWidth);
  rootNavigator.current = null;
});

/** Welcome above onboarding above the splash page, as the first run leaves them. */
function renderWelcome() {
  const navigator = new NavigatorState({
    resolve: () => fadeRoute(() => <main>Splash</main>, { name: 'SplashPage' }),
    initialRoute: 'SplashPage',
  });
  void navigator.push(fadeRoute(() => <main>Onboarding</main>, { kind: 'OnboardingScreen' }));
  void navigator.push(fadeRoute(() => <WelcomeScreen />, { kind: 'WelcomeScreen' }));
  rootNavigator.current = navigator;
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const kinds = (navigator: NavigatorState) => navigator.entries.map((e) => e.route.kind);
const TAGLINE = 'Your Convenient Payment  Solution';
/**
 * Testing Library collapses runs of spaces in the page's text by default. TAGLINE holds a double
 * space, so it would match nothing without this identity normalizer.
 */
const exactly = { normalizer: (text: string) => text };

describe('WelcomeScreen', () => {
  it.each([
    ['Create new account', 'Sign up', 'SignUpScreen'],
    ['Already have account?', 'Login', 'LoginScreen'],
  ])(
    '"%s" opens its page alone on the stack, once however often it is tapped',
    async (label, page, kind) => {
      setWidth(390);
      const navigator = renderWelcome();
      // The spy still calls the real method, so the stack really changes and can be checked below.
      const push = vi.spyOn(navigator, 'pushAndRemoveAll');
      await userEvent.dblClick(screen.getByRole('button', { name: label }));
      expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
      expect(push).toHaveBeenCalledTimes(1);
      // Splash, onboarding and welcome are all gone: three entries have become one.
      expect(kinds(navigator)).toEqual([kind]);
      expect(navigator.entries[0].route.transition).toBe('slide');
    },
  );

  it('on a phone puts the brand panel above the actions, with one tagline', () => {
    setWidth(390);
    renderWelcome();
    const frame = document.querySelector('[data-auth-frame]')!;
    expect(frame).toHaveAttribute('data-auth-frame', 'narrow');
    expect(screen.getAllByText(TAGLINE, exactly)).toHaveLength(1);
    const panel = document.querySelector('[data-branding-panel]')!;
    const actions = screen.getByRole('button', { name: 'Create new account' });
    // The result is a bit mask; the FOLLOWING bit is set when the button comes after the panel in
    // the document.
    expect(panel.compareDocumentPosition(actions) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(panel.parentElement).toHaveStyle({ flexGrow: '3' });
  });

  it('from 650 wide shows the brand panel on the left, the actions on the right, one tagline', () => {
    setWidth(650);
    renderWelcome();
    const [left, right] = document.querySelector('[data-auth-frame="wide"]')!.children;
    expect(left.querySelector('[data-branding-panel]')).not.toBeNull();
    expect(right).toContainElement(screen.getByRole('button', { name: 'Create new account' }));
    expect(right).toContainElement(screen.getByRole('button', { name: 'Already have account?' }));
    expect(right.querySelector('[data-branding-panel]')).toBeNull();
    expect(screen.getAllByText(TAGLINE, exactly)).toHaveLength(1);

    // One pixel under the threshold, on the page already mounted: `act` flushes the re-render that
    // the resize causes before the checks run.
    act(() => setWidth(649));
    expect(document.querySelector('[data-auth-frame]')).toHaveAttribute(
      'data-auth-frame',
      'narrow',
    );
    expect(screen.getAllByText(TAGLINE, exactly)).toHaveLength(1);
  });
});
