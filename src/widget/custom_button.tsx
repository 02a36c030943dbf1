import { heightValue17, heightValue50, screenWidth } from '../util/global_constants';
import { rem, UiColor } from '../theme';
import { splashColor } from './base_theme';
import './widget.css';

export interface CustomButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  /**
   * Runs once per click with no arguments; nothing here holds back a second press while earlier
   * work is still going.
   */
  onPressed: () => void;
}

/** A flat button as wide as the screen, as used in pairs by the confirmation dialogs. */
export function CustomButton({ text, backgroundColor, textColor, onPressed }: CustomButtonProps) {
  return (
    <button
      type="button"
      className="dv-pressable dv-hit-area"
      onClick={() => onPressed()}
      style={{
        ...splashColor(UiColor.lightSplash),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: screenWidth,
        maxWidth: '100%',
        height: heightValue50,
        margin: 0,
        padding: '0 8px',
        border: 0,
        borderRadius: 10,
        background: backgroundColor,
        color: textColor,
        font: 'inherit',
        fontSize: rem(heightValue17),
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}
