/*
 * Draws a message box with a badge, heading, text and OK button, and opens it through
 * `showDialog`. `alert` passes a render function whose `close` callback becomes the button's
 * handler, then waits for the promise that `showDialog` returns. The boxes keep no state, so the
 * success flag alone decides badge and heading.
 */
import { AppColor, UiColor, useTambloTheme } from '../theme';
import { showDialog } from '../toolkit';
import { kHitArea } from '../widget/hit_area';

/**
 * Hidden from screen readers through `aria-hidden`, so the heading and the message must carry the
 * outcome in words.
 */
function ErrorBadge() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="28" fill={UiColor.alertError} />
      <rect x="25" y="13" width="6" height="20" rx="3" fill={AppColor.white} />
      <circle cx="28" cy="41" r="3.5" fill={AppColor.white} />
    </svg>
  );
}

function SuccessBadge() {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="28" fill={UiColor.alertSuccess} />
      <path
        d="M16 29l8 8 16-17"
        fill="none"
        stroke={AppColor.white}
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The width leaves 24px free on either side of a narrow screen: a 360px viewport gives 312px, and
 * from 368px upwards it stays at 320px. `border-box` counts the padding within that width.
 */
function MessageDialog(props: { message: string; isSuccess: boolean; onOk: () => void }) {
  const theme = useTambloTheme();
  return (
    <div
      style={{
        width: 'min(320px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        padding: '24px 20px 12px',
        borderRadius: 16,
        background: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 12,
      }}
    >
      {props.isSuccess ? <SuccessBadge /> : <ErrorBadge />}
      <h2 style={{ ...theme.headlineSmall, color: theme.primaryText, margin: 0 }}>
        {props.isSuccess ? 'Yes' : 'Opps!'}
      </h2>
      <p style={{ ...theme.bodyMedium, color: theme.secondaryText, margin: 0 }}>{props.message}</p>
      <button
        type="button"
        className={kHitArea}
        onClick={props.onOk}
        style={{
          ...theme.titleSmall,
          alignSelf: 'stretch',
          marginTop: 4,
          padding: '10px 16px',
          border: 'none',
          borderRadius: 8,
          background: 'transparent',
          color: theme.primary,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        OK
      </button>
    </div>
  );
}

export interface AlertOptions {
  /**
   * Left out, it counts as false and the dialog takes its error look.
   */
  isSuccess?: boolean;
  /** The field the message is about: it takes the focus once the dialog closes. */
  returnFocusTo?: Element | null;
}

/**
 * The app's one message dialog, over whatever page is showing. Resolves once it is closed, by
 * "OK" or by a tap beside it.
 */
export async function alert(message: string, options: AlertOptions = {}): Promise<void> {
  const isSuccess = options.isSuccess ?? false;
  // The arrow around `close` drops the click event, which would otherwise be passed on as the
  // dialog's result.
  await showDialog<void>(
    (close) => <MessageDialog message={message} isSuccess={isSuccess} onOk={() => close()} />,
    { returnFocusTo: options.returnFocusTo },
  );
}
