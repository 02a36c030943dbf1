/*
 * Checks how often `createModel` builds, initialises and disposes a model on a page stack, without
 * one, and under a provider. The tests render under StrictMode, whose repeated renders and trial
 * unmount would expose a second build or an early dispose. `PageModel` logs its lifecycle calls,
 * and `ModelPage` pushes the model of each render into the shared `seen`, which a test must empty
 * before it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';

import { fadeRoute, NavigatorState, NavigatorView } from '../toolkit';
import { createModel, ModelProvider, TambloModel } from './tamblo_model';

class PageModel extends TambloModel {
  readonly events: string[] = [];
  override initState() {
    this.events.push('init');
  }
  override dispose() {
    this.events.push('dispose');
  }
}

class OtherModel extends TambloModel {}

const seen: PageModel[] = [];

function ModelPage() {
  const model = createModel(PageModel, () => new PageModel());
  seen.push(model);
  return <p>initialised {String(model.isInitialised)}</p>;
}

const distinct = () => [...new Set(seen)];

describe('createModel', () => {
  it('builds one model per page under StrictMode and disposes it once when the page is popped', async () => {
    seen.length = 0;
    const nav = new NavigatorState({ resolve: () => fadeRoute(() => 'home'), initialRoute: '/' });
    render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    act(() => void nav.push(fadeRoute(() => <ModelPage />)));
    // The covering page leaves the model's own entry on the stack, so popping the cover must not
    // dispose the model.
    act(() => void nav.push(fadeRoute(() => 'covering')));
    // StrictMode's trial unmount is settled after a microtask.
    await Promise.resolve();

    expect(screen.getByText('initialised true')).toBeInTheDocument();
    const [model, ...others] = distinct();
    expect(others).toEqual([]);
    expect(model.events).toEqual(['init']);

    act(() => nav.pop());
    await Promise.resolve();
    expect(model.events).toEqual(['init']);
    act(() => nav.pop());
    // No microtask is awaited before this line, so the dispose has to come from the entry's
    // `onRemoved` callback, not from the check queued after an unmount.
    expect(model.events).toEqual(['init', 'dispose']);
  });

  it('disposes once after the final unmount when there is no page stack', async () => {
    seen.length = 0;
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <ModelPage />}
        </>
      );
    }
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    await Promise.resolve();
    const [model] = distinct();
    expect(model.events).toEqual(['init']);

    act(() => screen.getByRole('button', { name: 'hide' }).click());
    // With no stack entry the effect's cleanup queues the dispose as a microtask, which runs
    // during this await.
    await Promise.resolve();
    expect(model.events).toEqual(['init', 'dispose']);
  });

  it('returns a provided model of the requested type, initialised once and never disposed', async () => {
    seen.length = 0;
    const provided = new PageModel();
    // The nearer provider holds another type, so the lookup must walk past it to the outer one.
    // Both pages then share `provided`, and `maybeInitState` keeps it to one `init`.
    const { unmount } = render(
      <StrictMode>
        <ModelProvider model={provided}>
          <ModelProvider model={new OtherModel()}>
            <ModelPage />
            <ModelPage />
          </ModelProvider>
        </ModelProvider>
      </StrictMode>,
    );
    expect(distinct()).toEqual([provided]);
    unmount();
    await Promise.resolve();
    expect(provided.events).toEqual(['init']);
  });
});
