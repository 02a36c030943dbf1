/*
 * Shows a looping loading animation centred in whatever space the parent gives; the motion itself
 * comes from the stylesheet, which receives the cycle length as a custom property. The cast is
 * needed because `CSSProperties` does not accept custom property names.
 */
import type { CSSProperties } from 'react';

import { AppColor } from '../theme';
import './widget.css';

const SIZE = 50;
const RING_WIDTH = 6;
/**
 * Becomes "1800ms" in the style, so the unit is added there.
 */
const CYCLE_MS = 1800;

/** Two rings growing out of the centre in turn, fading as they grow. */
export function LoadingWidget() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        className="dv-ripple"
        style={{ width: SIZE, height: SIZE, '--dv-ripple-cycle': `${CYCLE_MS}ms` } as CSSProperties}
      >
        <span
          className="dv-ripple__ring"
          style={{ borderWidth: RING_WIDTH, borderColor: AppColor.themeColor }}
        />
        <span
          className="dv-ripple__ring"
          style={{ borderWidth: RING_WIDTH, borderColor: AppColor.themeColor }}
        />
      </div>
    </div>
  );
}
