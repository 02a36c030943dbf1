import {
  heightValue15,
  heightValue40,
  heightValue80,
  value10,
  value15,
} from '../util/global_constants';
import { UiColor } from '../theme';

export interface PinInputFieldProps {
  /** How many digits the page holds: the field at this place is the next to fill. */
  currentLength: number;
  /** This field's position, 0 to 3. */
  place: number;
  pin: string;
}

/** One digit circle of a PIN row: ringed when it is next, dotted once its digit is in. */
export function PinInputField({ currentLength, place, pin }: PinInputFieldProps) {
  const diameter = Math.min(heightValue40, heightValue80);
  // The dot is sized by the width and the circle by the height; on a wide window the dot would
  // outgrow its circle, so it takes the smaller of the two (they agree on a phone).
  const dot = Math.min(value15, heightValue15);
  const next = place === currentLength;
  const filled = place < pin.length;
  return (
    <span
      aria-hidden="true"
      data-place={place}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Sized by the window's height, four boxes can outgrow a narrow column on a tall window:
        // they shrink toward their circle rather than push the row past the edge.
        flex: '0 1 auto',
        minWidth: diameter,
        width: heightValue80,
        height: heightValue40,
        marginRight: value10,
      }}
    >
      <span
        data-testid="pin-circle"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: diameter,
          height: diameter,
          borderRadius: '50%',
          background: UiColor.grey200,
          border: `2px solid ${next ? UiColor.black : 'transparent'}`,
        }}
      >
        {filled && (
          <span
            data-testid="pin-dot"
            style={{
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: UiColor.black,
            }}
          />
        )}
      </span>
    </span>
  );
}
