import { AppColor, rem, UiColor, useTambloTheme } from '../theme';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../util/size_config';
import { elevationShadow, splashColor } from './base_theme';
import { CircularSpinner } from './spinner';
import './widget.css';

export interface DefaultButtonProps {
  /** While set the button is disabled and reads "Processing...". */
  busy: boolean;
  /**
   * Not rendered while busy, so the button's accessible name changes to "Processing..." as well.
   */
  text: string;
  /**
   * The button does not turn busy by itself: until the caller sets the flag, each further click
   * calls this again.
   */
  onPressed: () => void;
  /** The theme's primary colour when not given. */
  backgroundColor?: string;
  /** Rounds both the face and its shadow; without it the face is rounded 10 and the shadow 20. */
  borderRadius?: number;
}

/** The full-width primary button of the forms. */
export function DefaultButton({
  busy,
  text,
  onPressed,
  backgroundColor,
  borderRadius,
}: DefaultButtonProps) {
  const theme = useTambloTheme();
  const fontSize = rem(getProportionateScreenHeight(14));
  return (
    <div
      style={{
        margin: `0 ${getProportionateScreenWidth(10)}px`,
        height: getProportionateScreenHeight(50),
        borderRadius: borderRadius ?? 20,
        boxShadow: elevationShadow(8),
      }}
    >
      <button
        type="button"
        className="dv-pressable"
        disabled={busy}
        onClick={() => onPressed()}
        style={{
          ...splashColor(UiColor.lightSplash),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          margin: 0,
          padding: '0 16px',
          border: 0,
          borderRadius: borderRadius ?? 10,
          background: backgroundColor ?? theme.primary,
          color: AppColor.white,
          font: 'inherit',
          fontSize,
          fontWeight: 500,
        }}
      >
        {busy ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
            <CircularSpinner
              size={getProportionateScreenHeight(12)}
              strokeWidth={1}
              color={AppColor.white}
            />
            <span>Processing...</span>
          </span>
        ) : (
          text
        )}
      </button>
    </div>
  );
}
