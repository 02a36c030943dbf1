import './widget.css';
import { UiColor } from '../theme';

interface SpinnerProps {
  /** Outer size in pixels. */
  size: number;
  strokeWidth: number;
  color: string;
  /** Announces the spinner as a progress bar; without it the spinner is decorative. */
  label?: string;
}

/** The indeterminate circular progress spinner: an arc that grows, shrinks and turns. */
export function CircularSpinner({ size, strokeWidth, color, label }: SpinnerProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  // The arc animation is drawn for a circle of circumference ~126 (r = 20): scale to fit.
  const scale = radius / 20;
  return (
    <svg
      className="dv-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <g transform={`translate(${size / 2} ${size / 2}) scale(${scale})`}>
        <circle
          className="dv-spinner__arc"
          r={20}
          fill="none"
          stroke={color}
          strokeWidth={scale > 0 ? strokeWidth / scale : 0}
          strokeDasharray="20 200"
          transform="rotate(-90)"
        />
      </g>
    </svg>
  );
}

/** The iOS activity indicator: eight ticks around a centre, the brightest one turning. */
export function ActivityIndicator({ radius, label }: { radius: number; label?: string }) {
  const size = radius * 2;
  const ticks = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg
      className="dv-activity"
      width={size}
      height={size}
      viewBox="-1 -1 2 2"
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {ticks.map((i) => (
        <line
          key={i}
          x1={0}
          y1={-0.5}
          x2={0}
          y2={-0.95}
          stroke={UiColor.activityTick}
          strokeWidth={0.2}
          strokeLinecap="round"
          opacity={1 - (i * 0.85) / 8}
          transform={`rotate(${-i * 45})`}
        />
      ))}
    </svg>
  );
}
