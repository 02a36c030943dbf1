/*
 * Draws one pill button for each option and keeps no selection of its own. A press hands the
 * option to onChanged, and the fill moves when the parent passes that option back as value.
 */
import { fontStack, kBrandColor, TextColor, UiColor, rem } from '../../../theme';

/** A row of single-choice buttons; the chosen one is filled. */
export function ChoiceButtons({
  label,
  options,
  value,
  onChanged,
}: {
  label: string;
  /**
   * Each entry serves as React key, visible text and reported value at once, so the entries must
   * be distinct.
   */
  options: readonly string[];
  value: string;
  onChanged: (value: string) => void;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}
    >
      {options.map((option) => {
        // Strict equality: a value that matches no option leaves the whole row unfilled.
        const chosen = option === value;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={chosen}
            className="dv-pressable"
            onClick={() => onChanged(option)}
            style={{
              minWidth: 90,
              minHeight: 40,
              padding: '0 16px',
              borderRadius: 20,
              border: `1px solid ${chosen ? kBrandColor : UiColor.fieldBorder}`,
              background: chosen ? kBrandColor : UiColor.white,
              color: chosen ? UiColor.white : TextColor.standard,
              fontFamily: fontStack('Poppins'),
              fontSize: rem(14),
            }}
          >
            {option}
          </button>
        );
      })}
    </div>
  );
}
