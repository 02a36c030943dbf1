import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export function windowWidth(): number {
  return window.innerWidth;
}

export function windowHeight(): number {
  return window.innerHeight;
}

let current: WindowSize = { width: 0, height: 0 };

// The same object while the size is unchanged, as useSyncExternalStore requires.
function snapshot(): WindowSize {
  const width = windowWidth();
  const height = windowHeight();
  if (width !== current.width || height !== current.height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in CSS pixels; the caller re-renders when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot);
}

/** The window's size, read without subscribing. */
export const SizeHelper = {
  get width(): number {
    return windowWidth();
  },
  get height(): number {
    return windowHeight();
  },
};
