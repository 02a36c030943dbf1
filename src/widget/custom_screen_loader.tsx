/*
 * Draws the loading picture: a tint over the nearest positioned ancestor, a white square in its
 * centre, and a spinner with the logo on top. The platform decides which spinner is drawn. It has
 * no timing of its own and stays for as long as its parent renders it.
 */
import logo from '../assets/images/logo.png';
import { currentPlatform } from '../platform/device';
import { AppColor, useTambloTheme } from '../theme';
import { ActivityIndicator, CircularSpinner } from './spinner';

export interface CustomScreenLoaderProps {
  /** Fills the whole area behind the box. */
  backgroundColor: string;
  /** The white box's side. */
  boxSize?: number;
}

/**
 * Taken off both sides of the box to get the spinner's size: 150 - 2 * 50 = 50 by default. A box
 * of 100 or less gives 0, never a negative length.
 */
const INNER_MARGIN = 50;

/** A white box in the middle of a tinted area, with the platform's spinner around the logo. */
export function CustomScreenLoader({ backgroundColor, boxSize = 150 }: CustomScreenLoaderProps) {
  // Read on every render, as a hook must be, though only the circular spinner uses the colour.
  const theme = useTambloTheme();
  const spinnerSize = Math.max(0, boxSize - 2 * INNER_MARGIN);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: backgroundColor,
      }}
    >
      <div
        style={{
          width: boxSize,
          height: boxSize,
          flex: 'none',
          padding: INNER_MARGIN,
          borderRadius: 10,
          background: AppColor.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: spinnerSize,
            height: spinnerSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {currentPlatform() === 'ios' ? (
            <ActivityIndicator radius={35} label="Loading" />
          ) : (
            <CircularSpinner
              size={spinnerSize}
              strokeWidth={2}
              color={theme.primary}
              label="Loading"
            />
          )}
          <img
            src={logo}
            alt=""
            width={20}
            height={20}
            style={{ position: 'absolute', left: '50%', top: '50%', margin: -10 }}
          />
        </div>
      </div>
    </div>
  );
}
