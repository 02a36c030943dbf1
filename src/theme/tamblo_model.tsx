import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useRouteEntry } from '../toolkit';

/**
 * The base of every page model: it holds the page's controllers, validators and choices.
 * Override `initState` (run once, before first use) and `dispose` (run when the page ends).
 */
export abstract class TambloModel {
  private _initialised = false;

  get isInitialised(): boolean {
    return this._initialised;
  }

  initState(): void {}

  dispose(): void {}

  /** Runs `initState` the first time only. */
  maybeInitState(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.initState();
  }
}

/** The models provided by the ancestors, nearest first. */
interface ProvidedModels {
  readonly model: TambloModel;
  readonly parent: ProvidedModels | null;
}

const ModelContext = createContext<ProvidedModels | null>(null);

/** Hands `model` to the `createModel` calls below it that ask for its type. */
export function ModelProvider({ model, children }: { model: TambloModel; children?: ReactNode }) {
  const parent = useContext(ModelContext);
  const value = useMemo(() => ({ model, parent }), [model, parent]);
  return <ModelContext.Provider value={value}>{children}</ModelContext.Provider>;
}

function findProvided<T extends TambloModel>(
  provided: ProvidedModels | null,
  modelType: abstract new (...args: never[]) => T,
): T | null {
  for (let p = provided; p; p = p.parent) {
    if (p.model instanceof modelType) return p.model;
  }
  return null;
}

/**
 * A page's model: the one an ancestor provides for `modelType`, else one built by `builder`
 * once for this component. Either way `initState` has run when it is returned.
 *
 * A model built here is disposed once: when the page's stack entry leaves the page stack, or,
 * when the component unmounts earlier (or is not on a page stack at all), right after the
 * unmount. StrictMode's trial unmount is told apart by the immediate remount that follows it.
 * Provided models belong to whoever provides them and are never disposed here.
 */
export function useCreateModel<T extends TambloModel>(
  modelType: abstract new (...args: never[]) => T,
  builder: () => T,
): T {
  const provided = findProvided(useContext(ModelContext), modelType);
  const entry = useRouteEntry();
  // Built once per component; StrictMode may call the builder a second time and drop that model
  // before anything initialises it.
  const [own] = useState(() => (provided ? null : builder()));
  const model = provided ?? own;
  if (!model) throw new Error('createModel: the model provided at first render is gone.');
  model.maybeInitState();

  const life = useRef({ mounted: false, disposed: false });
  useEffect(() => {
    if (provided || !own) return;
    const state = life.current;
    const disposeOnce = () => {
      if (state.disposed) return;
      state.disposed = true;
      own.dispose();
    };
    state.mounted = true;
    const cancel = entry?.onRemoved(disposeOnce);
    return () => {
      state.mounted = false;
      cancel?.();
      queueMicrotask(() => {
        if (!state.mounted) disposeOnce();
      });
    };
  }, [own, provided, entry]);

  return model;
}

/** The name the pages use for `useCreateModel`; it is a hook all the same. */
export const createModel = useCreateModel;
