import type { ReactNode } from 'react';

import { fontStack, TextColor, UiColor, useTambloTheme, rem } from '../../theme';

/** One row of the provider panel. */
export interface ProviderChoice {
  /** The radio's value, compared with the panel's chosen value. */
  readonly value: string;
  readonly name: string;
  readonly logo: ReactNode;
}

export interface ProviderPanelProps {
  open: boolean;
  label: string;
  choices: readonly ProviderChoice[];
  chosen: string;
  onChoose: (index: number) => void;
  /** The card's corners: rounded all round, or only below where it hangs from a row. */
  borderRadius?: number | string;
}

/**
 * A panel of providers drawn over the page's sections while it is open, one row each, the
 * chosen one's radio on. It closes only through the page's own choice handling.
 */
export function ProviderPanel({
  open,
  label,
  choices,
  chosen,
  onChoose,
  borderRadius = 12,
}: ProviderPanelProps) {
  const theme = useTambloTheme();
  if (!open) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        backdropFilter: 'blur(1px)',
        WebkitBackdropFilter: 'blur(1px)',
      }}
    >
      <div
        role="radiogroup"
        aria-label={label}
        className="dv-slide-down"
        style={{
          background: UiColor.white,
          borderRadius,
          boxShadow: `0 6px 16px ${UiColor.shadowPanel}`,
          padding: '4px 0',
        }}
      >
        {choices.map((choice, index) => {
          const checked = choice.value === chosen;
          const choose = () => onChoose(index);
          return (
            <div
              key={`${index}-${choice.value}`}
              role="radio"
              aria-checked={checked}
              aria-label={choice.name}
              tabIndex={0}
              onClick={choose}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  choose();
                }
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                minHeight: 60,
                padding: '4px 16px',
                cursor: 'pointer',
              }}
            >
              {choice.logo}
              <span
                style={{
                  flex: 1,
                  fontFamily: fontStack('Poppins'),
                  fontSize: rem(15),
                  color: theme.primaryText,
                }}
              >
                {choice.name}
              </span>
              <span
                aria-hidden="true"
                style={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${checked ? theme.primary : TextColor.soft}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {checked && (
                  <span
                    style={{
                      width: 10,
                      height: 10,
                      borderRadius: '50%',
                      background: theme.primary,
                    }}
                  />
                )}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
