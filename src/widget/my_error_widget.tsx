import { AppColor, UiColor, useTambloTheme, rem } from '../theme';
import { baseTheme, splashColor } from './base_theme';
import './widget.css';

export const kConnectionErrorMessage =
  'There is a problem with your internet connection. \nPlease try again.';
export const kLoadErrorMessage = 'Could not load this page. \nPlease try again.';

export interface MyErrorWidgetProps {
  onReload: () => void;
  /** The load failed for want of a connection. */
  internet: boolean;
}

/** The view of a list that could not be loaded, with a button that loads it again. */
export function MyErrorWidget({ onReload, internet }: MyErrorWidgetProps) {
  const theme = useTambloTheme();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 20px',
        height: '100%',
        textAlign: 'center',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 60, lineHeight: 1.2 }}>
        😔
      </span>
      <p
        style={{
          margin: '0 0 15px',
          fontSize: rem(17),
          fontWeight: 700,
          color: baseTheme.titleLarge.color,
          whiteSpace: 'pre-line',
        }}
      >
        {internet ? kConnectionErrorMessage : kLoadErrorMessage}
      </p>
      <button
        type="button"
        className="dv-pressable dv-hit-area"
        onClick={() => onReload()}
        style={{
          ...splashColor(UiColor.lightSplash),
          minWidth: 64,
          minHeight: 40,
          margin: 0,
          padding: '0 16px',
          border: 0,
          borderRadius: 20,
          // White text needs a face to sit on: the pages behind are white.
          background: theme.primary,
          color: AppColor.white,
          font: 'inherit',
          fontSize: rem(15),
          fontWeight: 700,
        }}
      >
        TRY AGAIN
      </button>
    </div>
  );
}
