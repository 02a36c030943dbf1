/*
 * Checks the page stack first as bare state, then through its view. With no view attached,
 * transitions end inside the call that starts them, so results and removals can be asserted
 * directly. With a view, pages also leave the screen only after their transition, which the tests
 * control by stubbing `animate` and calling `onfinish` themselves; where `animate` is absent the
 * view ends the transition at once. Later groups settle a route's preparation by hand and follow
 * the focus from page to page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useNavigator, useRouteEntry } from './context';
import { NavigatorState, type StackEntry } from './navigatorState';
import { NavigatorView } from './NavigatorView';
import { OverlayHosts } from '../overlay/OverlayHosts';
import { closeAllOverlays, showDialog } from '../overlay/overlayStore';
import { fadeRoute, slideRoute, type PageRoute } from './pageRoute';

/**
 * The input is uncontrolled, so its text survives only while the page stays mounted. The button
 * pushes through the navigator found in context, and its label shows the entry's name.
 */
function Page({ title }: { title: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <main>
      <h1>{title}</h1>
      <input aria-label={`${title} note`} />
      <button onClick={() => navigator.pushNamed('/Next')}>open from {entry?.name}</button>
    </main>
  );
}

/**
 * Without a `kind`, the entry's kind falls back to its name, which is the title.
 */
const page = (title: string, kind?: string): PageRoute =>
  slideRoute(() => <Page title={title} />, { name: title, kind });

/**
 * The resolved route carries neither name nor kind, so an entry pushed by name gets both from the
 * name it was pushed with.
 */
function createNavigator(initialRoute = '/Home') {
  return new NavigatorState({
    resolve: (name) => fadeRoute(() => <Page title={name} />),
    initialRoute,
  });
}

/**
 * Call it while the entry is still in `nav.entries`; a pop or a replacement drops it from there at
 * once, even when its page is still on screen.
 */
function removalSpy(entry: StackEntry) {
  const spy = vi.fn();
  entry.onRemoved(spy);
  return spy;
}

describe('NavigatorState', () => {
  it('resolves a push with the result of its pop, and never pops the last page', async () => {
    const nav = createNavigator();
    const result = nav.push<string>(page('Pick'));
    expect(nav.names).toEqual(['/Home', 'Pick']);
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    // With one page left, `pop` returns before it touches the stack.
    nav.pop();
    expect(nav.names).toEqual(['/Home']);
  });

  it('names the entries pushed by name and resolves them through the route table', () => {
    const resolve = vi.fn((name: string) => fadeRoute(() => name));
    const nav = new NavigatorState({ resolve, initialRoute: 'SplashPage' });
    nav.pushNamed('/Login');
    // The constructor resolves the initial route through the same function, hence the first call.
    expect(resolve.mock.calls.map(([name]) => name)).toEqual(['SplashPage', '/Login']);
    expect(nav.names).toEqual(['SplashPage', '/Login']);
  });

  // In each row `names` is the stack after `run`, and `results.B` is what the push of B resolves
  // with. Only the replacement passes a result on; the other removals complete B with undefined.
  it.each([
    {
      what: 'pushReplacement',
      run: (nav: NavigatorState) => nav.pushReplacement(page('C'), 'replaced'),
      names: ['/Home', 'C'],
      results: { B: 'replaced' },
    },
    {
      what: 'pushAndRemoveAll',
      run: (nav: NavigatorState) => nav.pushAndRemoveAll(page('C')),
      names: ['C'],
      results: { B: undefined },
    },
    {
      what: 'pushAndRemoveUntil',
      // The search goes down from the top: B is refused and /Home accepted, so one page is kept
      // and only B is removed.
      run: (nav: NavigatorState) => nav.pushAndRemoveUntil(page('C'), (e) => e.name === '/Home'),
      names: ['/Home', 'C'],
      results: { B: undefined },
    },
    {
      what: 'pushNamedAndRemoveAll',
      run: (nav: NavigatorState) => nav.pushNamedAndRemoveAll('/C'),
      names: ['/C'],
      results: { B: undefined },
    },
  ])('$what removes the pages below the new one', async ({ run, names, results }) => {
    const nav = createNavigator();
    // Both spies are registered before `run`, because afterwards `entries` may no longer hold
    // these pages.
    const home = removalSpy(nav.entries[0]);
    const b = nav.push(page('B'));
    const bRemoved = removalSpy(nav.entries[1]);
    run(nav);
    expect(nav.names).toEqual(names);
    await expect(b).resolves.toBe(results.B);
    expect(bRemoved).toHaveBeenCalledTimes(1);
    // /Home must be removed exactly when the row's expected names lack it.
    expect(home).toHaveBeenCalledTimes(names.includes('/Home') ? 0 : 1);
  });

  it('popUntil stops at the first accepted page and never empties the stack', async () => {
    const nav = createNavigator();
    const b = nav.push(page('B'));
    const c = nav.push(page('C'));
    nav.push(page('D'));
    // From four pages the count to keep falls to 3 and then 2, where B is accepted. D leaves as
    // the top page and C is taken off directly.
    nav.popUntil((e) => e.name === 'B');
    expect(nav.names).toEqual(['/Home', 'B']);
    // Nothing is accepted, but the search stops at a count of one, so /Home stays.
    nav.popUntil(() => false);
    expect(nav.names).toEqual(['/Home']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  // The kind decides first and the name stands in for a missing kind. Equal names with different
  // kinds therefore still push, and two routes with neither never count as the same.
  it.each([
    { top: page('A', 'Shell'), next: page('B', 'Shell'), pushes: false },
    { top: page('A'), next: page('A'), pushes: false },
    { top: page('A', 'Shell'), next: page('A', 'Other'), pushes: true },
    { top: fadeRoute(() => null), next: fadeRoute(() => null), pushes: true },
  ])('pushUnlessSameKindOnTop pushes: $pushes', ({ top, next, pushes }) => {
    const nav = createNavigator();
    nav.push(top);
    const result = nav.pushUnlessSameKindOnTop(next);
    // /Home and `top` make two entries; a push that goes through makes three.
    expect(nav.entries).toHaveLength(pushes ? 3 : 2);
    expect(result === undefined).toBe(!pushes);
  });

  // The resolved route has no kind of its own, so the comparison rests on the entry's name,
  // '/Profile'.
  it('takes the kind of a named entry from its name', () => {
    const nav = createNavigator();
    nav.pushNamed('/Profile');
    expect(
      nav.pushUnlessSameKindOnTop(fadeRoute(() => null, { kind: '/Profile' })),
    ).toBeUndefined();
  });

  it('runs a removal callback once, and at once when registered after removal', () => {
    const nav = createNavigator();
    nav.push(page('B'));
    // Held in a variable because the pop takes it out of `entries`, and it is needed again below.
    const entry = nav.entries[1];
    const spy = removalSpy(entry);
    const cancelled = vi.fn();
    // `onRemoved` returns its cancel function, which is called here straight away.
    entry.onRemoved(cancelled)();
    nav.pop();
    nav.pop();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // The entry is already marked as removed, so registering runs the callback before `onRemoved`
    // returns.
    const late = removalSpy(entry);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and shows only the top page', async () => {
    const user = userEvent.setup();
    const nav = createNavigator();
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    await user.type(screen.getByLabelText('/Home note'), 'kept');
    await user.click(screen.getByRole('button', { name: 'open from /Home' }));

    expect(screen.getByRole('heading', { name: '/Next' })).toBeInTheDocument();
    // Role queries pass over hidden elements, so the covered page's heading is not found although
    // it is still in the document. The attribute lookup below does find the page.
    expect(screen.queryByRole('heading', { name: '/Home' })).not.toBeInTheDocument();
    const home = document.querySelector('[data-route-name="/Home"]');
    expect(home).toHaveAttribute('data-route-top', 'false');
    expect(home).toHaveAttribute('inert');

    act(() => nav.pop());
    expect(screen.getByLabelText('/Home note')).toHaveValue('kept');
    expect(document.querySelector('[data-route-top="true"]')).toHaveAttribute(
      'data-route-name',
      '/Home',
    );
  });

  it('lets pages reach their navigator and entry, and refuses useNavigator outside one', () => {
    // React logs an error thrown during render; the mock keeps that expected message out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Page title="Lost" />)).toThrow(/no page stack/);
  });

  describe('with animations', () => {
    // The parts of an animation that the view uses, plus the element and options recorded for the
    // assertions.
    interface FakeAnimation {
      element: Element;
      options: KeyframeAnimationOptions;
      onfinish: (() => void) | null;
      cancel(): void;
      reverse(): void;
    }
    // In the order they were started, so index 0 is the first transition of the test.
    // `stubAnimate` begins a new list.
    let animations: FakeAnimation[] = [];

    function stubAnimate() {
      animations = [];
      // A plain function rather than an arrow, so that `this` is the element being animated.
      const animate = function (this: Element, _: Keyframe[], options: KeyframeAnimationOptions) {
        const animation: FakeAnimation = {
          element: this,
          options,
          onfinish: null,
          cancel: () => {},
          reverse: vi.fn(),
        };
        animations.push(animation);
        return animation;
      };
      // `configurable` is what lets `afterEach` delete the stub again; a property defined without
      // it could not be removed.
      Object.defineProperty(HTMLElement.prototype, 'animate', {
        value: animate,
        configurable: true,
      });
    }
    afterEach(() => {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    });

    const container = (name: string) => document.querySelector(`[data-route-name="${name}"]`);
    // `onfinish` is null when the view has let go of the animation. `act` applies the re-render
    // that the end of a transition causes.
    const finish = (a: FakeAnimation) => act(() => a.onfinish?.());

    it('shows both pages while the new one enters, then hides the covered one', () => {
      stubAnimate();
      const nav = createNavigator();
      render(
        <StrictMode>
          <NavigatorView navigator={nav} />
        </StrictMode>,
      );
      // The first entry starts in the phase 'shown', for which the view plays nothing.
      expect(animations).toHaveLength(0);

      // `void` hides the push promise from `act`, which would otherwise wait for it; it settles
      // only when the page leaves the stack.
      act(() => void nav.push(page('B')));
      // StrictMode runs the new page's effects twice, but the second run finds the transition
      // already under way and starts no other.
      expect(animations).toHaveLength(1);
      expect(animations[0].options).toMatchObject({ duration: 300, easing: 'linear' });
      // A page covers those below it only once it is fully shown, and B is still entering.
      expect(container('/Home')).toHaveStyle({ visibility: 'visible' });

      finish(animations[0]);
      expect(container('/Home')).toHaveStyle({ visibility: 'hidden' });
      expect(container('/Home')).toHaveAttribute('aria-hidden', 'true');
    });

    it('keeps a replaced page until its successor has entered', () => {
      stubAnimate();
      const nav = createNavigator();
      render(<NavigatorView navigator={nav} />);
      const removed = removalSpy(nav.entries[0]);

      act(() => void nav.pushReplacementNamed('/Login'));
      // The logical stack changes at once, while the old page stays rendered, tied to its
      // successor until that has entered.
      expect(nav.names).toEqual(['/Login']);
      expect(container('/Home')).toBeInTheDocument();
      expect(removed).not.toHaveBeenCalled();
      // A route resolved by name comes from `fadeRoute`, so its easing differs from the linear one
      // of the slide above.
      expect(animations[0].options.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');

      finish(animations[0]);
      expect(container('/Home')).not.toBeInTheDocument();
      expect(removed).toHaveBeenCalledTimes(1);
    });

    it('plays the entry backwards on pop and removes the page when it ends', async () => {
      stubAnimate();
      const nav = createNavigator();
      render(<NavigatorView navigator={nav} />);
      // Carries the push promise out of the `act` callback, which must not return it.
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = nav.push(page('B'));
      });
      // Ending the entrance also clears the running transition, so the pop below starts a second
      // animation instead of reversing the first.
      finish(animations[0]);
      const removed = removalSpy(nav.entries[1]);

      act(() => nav.pop(7));
      // The result arrives while the page is still leaving: a pop completes the promise before its
      // transition plays.
      await expect(result).resolves.toBe(7);
      expect(animations[1].options.direction).toBe('reverse');
      // The top flag follows the logical stack, so the leaving page has already lost it while
      // still drawn.
      expect(container('B')).toHaveAttribute('data-route-top', 'false');
      expect(container('/Home')).toHaveStyle({ visibility: 'visible' });
      expect(removed).not.toHaveBeenCalled();

      finish(animations[1]);
      expect(container('B')).not.toBeInTheDocument();
      expect(removed).toHaveBeenCalledTimes(1);
    });

    it('turns an entering page around when it is popped before it has entered', () => {
      stubAnimate();
      const nav = createNavigator();
      render(<NavigatorView navigator={nav} />);
      // The entrance is left unfinished on purpose, so the pop meets a transition that is still
      // running.
      act(() => void nav.push(page('B')));
      act(() => nav.pop());
      expect(animations).toHaveLength(1);
      expect(animations[0].reverse).toHaveBeenCalled();
      // The same animation now carries the exit's handler: the effect replaced `onfinish` when the
      // phase changed, so finishing it takes the page off.
      finish(animations[0]);
      expect(container('B')).not.toBeInTheDocument();
    });

    it('plays no transition when the user asks for reduced motion, in either direction', () => {
      stubAnimate();
      // Matches any query that contains 'reduce', which is enough for the one the view asks.
      const reduced = vi.fn((query: string) => ({ matches: query.includes('reduce') }));
      vi.stubGlobal('matchMedia', reduced);
      try {
        const nav = createNavigator();
        render(<NavigatorView navigator={nav} />);
        act(() => void nav.push(page('Next')));
        expect(animations).toHaveLength(0);
        expect(container('Next')).toHaveAttribute('data-route-top', 'true');
        // The view reports the transition's end from its layout effect, so /Home is already
        // covered when `act` returns.
        expect(container('/Home')).toHaveStyle({ visibility: 'hidden' });
        act(() => nav.pop());
        expect(animations).toHaveLength(0);
        expect(container('Next')).toBeNull();
      } finally {
        // In `finally`, so a failed assertion does not leave the stubbed `matchMedia` to the tests
        // after it.
        vi.unstubAllGlobals();
      }
    });

    it('shows the splash page without a transition', () => {
      stubAnimate();
      const nav = createNavigator();
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.push(fadeRoute(() => <Page title="Splash" />, { name: 'SplashPage' })));
      // `animate` is available here, so the lack of an animation comes from the route: the view
      // starts none when its transition is 'none'.
      expect(animations).toHaveLength(0);
      expect(container('/Home')).toHaveStyle({ visibility: 'hidden' });
    });
  });
});

describe('a push that waits for its page', () => {
  /** A route whose preparation ends when the test says so. */
  function preparedRoute(title: string) {
    // The promise executor runs synchronously, so both functions are set before the route is
    // returned.
    let arrive!: () => void;
    let fail!: () => void;
    const preparing = new Promise<void>((resolve, reject) => {
      arrive = resolve;
      fail = () => reject(new Error('chunk failed'));
    });
    let ready = false;
    // This chain is separate from the navigator's own handlers; without the `catch`, a failed
    // preparation would surface here as an unhandled rejection.
    void preparing.then(() => (ready = true)).catch(() => undefined);
    const route = slideRoute(() => <Page title={title} />, {
      name: title,
      prepare: () => (ready ? undefined : preparing),
    });
    return {
      route,
      // The async `act` lets the navigator's promise handlers run and the view redraw before the
      // test goes on.
      arrive: () => act(async () => arrive()),
      fail: () => act(async () => fail()),
    };
  }

  // Names of the drawn pages in document order, which is the stack from bottom to top.
  const drawn = () =>
    [...document.querySelectorAll('[data-route-name]')].map((e) =>
      e.getAttribute('data-route-name'),
    );

  function renderStack() {
    const nav = createNavigator();
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it('is on the stack at once, but drawn only once its page can draw, the page under staying meanwhile', async () => {
    const nav = renderStack();
    const next = preparedRoute('Next');
    act(() => void nav.push(next.route));
    expect(nav.names).toEqual(['/Home', 'Next']);
    expect(drawn()).toEqual(['/Home']);
    // `hidden: true` makes the query ignore accessibility state, so it asks only whether the page
    // is still there.
    expect(screen.getByRole('heading', { name: '/Home', hidden: true })).toBeInTheDocument();
    // Not usable meanwhile, so a second tap cannot push the page again.
    expect(document.querySelector('[data-route-name="/Home"]')).toHaveAttribute('inert');

    await next.arrive();
    expect(drawn()).toEqual(['/Home', 'Next']);
    expect(screen.getByRole('heading', { name: 'Next' })).toBeInTheDocument();
  });

  it('holds back the pages pushed above it, so pages appear in order', async () => {
    const nav = renderStack();
    const slow = preparedRoute('Slow');
    act(() => {
      void nav.push(slow.route);
      void nav.push(page('Quick'));
    });
    // The rendered entries are /Home, Slow and Quick. Slow at index 1 is not ready, so the drawn
    // part ends before it, and Quick waits too although it had nothing to prepare.
    expect(drawn()).toEqual(['/Home']);
    await slow.arrive();
    expect(drawn()).toEqual(['/Home', 'Slow', 'Quick']);
    expect(screen.getByRole('heading', { name: 'Quick' })).toBeInTheDocument();
  });

  it('popped before it was drawn, it never is, and its push resolves with the result', async () => {
    const nav = renderStack();
    const next = preparedRoute('Next');
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.push(next.route)));
    // A page not yet ready has no exit to play and is taken off at once.
    act(() => nav.pop('back'));
    await expect(result).resolves.toBe('back');
    // The late arrival only marks the entry as ready; it is no longer rendered, so nothing is
    // redrawn.
    await next.arrive();
    expect(drawn()).toEqual(['/Home']);
    expect(document.querySelector('[data-route-name="/Home"]')).not.toHaveAttribute('inert');
  });

  // The three ways differ in what the failure must give back: nothing, the page Form, or both
  // /Home and Form.
  it.each([
    {
      what: 'a push',
      run: (nav: NavigatorState, route: PageRoute) => nav.push(route),
    },
    {
      what: 'a replacement',
      run: (nav: NavigatorState, route: PageRoute) => nav.pushReplacement(route),
    },
    {
      what: 'a push removing the pages under',
      run: (nav: NavigatorState, route: PageRoute) => nav.pushAndRemoveAll(route),
    },
  ])(
    'whose page cannot arrive leaves the stack as it was, usable, after $what',
    async ({ run }) => {
      const nav = renderStack();
      act(() => void nav.push(page('Form')));
      await userEvent.type(screen.getByLabelText('Form note'), 'kept');
      const next = preparedRoute('Next');
      let result: Promise<unknown> = Promise.resolve();
      act(() => void (result = run(nav, next.route)));

      // The pages the new one replaced go back into the stack at its index, in their old order.
      // They never left the screen, so they are not mounted again.
      await next.fail();
      // A failed fetch does not reject the push; the caller sees the same undefined as after a pop
      // without a result.
      await expect(result).resolves.toBeUndefined();
      expect(nav.names).toEqual(['/Home', 'Form']);
      expect(drawn()).toEqual(['/Home', 'Form']);
      const form = document.querySelector('[data-route-name="Form"]');
      expect(form).toHaveAttribute('data-route-top', 'true');
      expect(form).not.toHaveAttribute('inert');
      expect(screen.getByLabelText('Form note')).toHaveValue('kept');
    },
  );
});

describe('focus on a page change', () => {
  // Has both a heading and a marked element, so the test shows that the mark wins. The `tabIndex`
  // of -1 lets a plain div take focus from code.
  function PinPage() {
    return (
      <main>
        <h1>Enter PIN</h1>
        <div role="group" aria-label="PIN pad" tabIndex={-1} data-page-focus="" />
      </main>
    );
  }

  it('moves to the heading of the page pushed, and back to the one a pop uncovers', async () => {
    const nav = createNavigator();
    render(<NavigatorView navigator={nav} />);
    // The stack's first page is on screen from the start and takes nothing.
    expect(document.body).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'open from /Home' }));
    expect(screen.getByRole('heading', { name: '/Next' })).toHaveFocus();
    // /Home becomes the top page again, which runs its focus effect; the exemption for the first
    // page was used up when it mounted.
    act(() => nav.pop());
    expect(screen.getByRole('heading', { name: '/Home' })).toHaveFocus();
  });

  it('moves to the element a page marks (a PIN pad), and leaves a field the page focused itself', () => {
    const nav = createNavigator();
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(slideRoute(() => <PinPage />, { name: 'Pin' })));
    expect(screen.getByRole('group', { name: 'PIN pad' })).toHaveFocus();
    // React focuses an `autoFocus` field while mounting it, so the field already has focus when
    // the view turns to the new page.
    act(
      () =>
        void nav.push(
          slideRoute(() => (
            <main>
              <h1>Search</h1>
              <input aria-label="Query" autoFocus />
            </main>
          )),
        ),
    );
    expect(screen.getByLabelText('Query')).toHaveFocus();
  });

  it('stays in an open dialog, which gives focus back itself when it closes', () => {
    const nav = createNavigator();
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayHosts />
      </>,
    );
    act(() => void showDialog(() => <button>OK</button>));
    const ok = screen.getByRole('button', { name: 'OK' });
    // Puts focus inside the dialog explicitly, so the check does not depend on where opening it
    // left the focus.
    act(() => ok.focus());
    // With no dialog open, this push would move focus to the heading of the new page.
    act(() => void nav.push(page('Behind')));
    expect(ok).toHaveFocus();
    // Closes the dialog within the test, so it is not left open in the overlay store.
    act(() => closeAllOverlays());
  });
});
