import type { CSSProperties } from 'react';
import { useEffect } from 'react';

import logo from '../../assets/images/logo.png';
import { kBrandColor } from '../../theme/colors';

const logoPanel: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: kBrandColor,
};

/** The logo panel, shown until the session status is known. */
export function SplashLogo() {
  return (
    <main style={logoPanel} data-splash-logo="">
      <img
        src={logo}
        alt="Dorvik"
        height={200}
        style={{ height: 200, maxWidth: '100%', objectFit: 'contain' }}
      />
    </main>
  );
}

let firstFrameAt: number | undefined;

/**
 * The splash as the first frame of a run, drawn before the rest of the app has arrived: the
 * same logo panel the splash page shows, so the hand-over to the app cannot be seen.
 */
export function SplashShell() {
  useEffect(() => {
    // The frame that shows the shell is drawn right after this callback.
    const frame = requestAnimationFrame(() => {
      firstFrameAt ??= performance.now();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <SplashLogo />;
}

/** Milliseconds since the run's first frame was drawn; 0 when no shell drew one. */
export function sinceFirstFrame(): number {
  return firstFrameAt === undefined ? 0 : performance.now() - firstFrameAt;
}

/** Lets a test start as a run whose first frame is still to come. */
export function forgetFirstFrameForTests(): void {
  firstFrameAt = undefined;
}
