import { FocusScope } from '@react-aria/focus';
import { ariaHideOutside, useOverlay } from '@react-aria/overlays';
import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { fontStack, TextColor, UiColor, useTambloTheme, rem } from '../../theme';
import { ChoiceListBox } from './choice_list_box';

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
  /** Escape (and a tap beside the panel, where it closes so): closes it without a new choice. */
  onClose: () => void;
  /** Whether a tap beside the panel closes it; otherwise such a tap changes nothing. */
  closesOnTapOutside: boolean;
  /** The card's corners: rounded all round, or only below where it hangs from a row. */
  borderRadius?: number | string;
}

/**
 * A panel of providers drawn over the page's sections while it is open, one row each, the
 * chosen one's radio on. It is a popup: the focus moves onto the chosen row (or the first), the
 * arrow keys move between rows, Enter or a tap chooses, Escape (and, on pages that close it so, a
 * tap beside it) closes it, and the focus then goes back to the button that opened it. The rest
 * of the page is out of reach meanwhile, but for that button, whose tap closes the panel too.
 */
export function ProviderPanel(props: ProviderPanelProps) {
  if (!props.open) return null;
  return <OpenProviderPanel {...props} />;
}

/** The open panel's button: the one that says it opens a list and that its list is open. */
const OPEN_TRIGGER = '[data-route-top="true"] [aria-haspopup="listbox"][aria-expanded="true"]';

interface KeyedChoice extends ProviderChoice {
  readonly key: string;
  readonly index: number;
}

function OpenProviderPanel({
  label,
  choices,
  chosen,
  onChoose,
  onClose,
  closesOnTapOutside,
  borderRadius = 12,
}: ProviderPanelProps) {
  const theme = useTambloTheme();
  const card = useRef<HTMLDivElement>(null);
  const trigger = useRef<Element | null>(null);
  const { overlayProps } = useOverlay(
    {
      isOpen: true,
      onClose,
      isDismissable: closesOnTapOutside,
      // The button that opened the panel closes it itself, with its own tap.
      shouldCloseOnInteractOutside: (element) => !trigger.current?.contains(element),
    },
    card,
  );
  // Screen readers and the keyboard reach only the panel while it is open; the button that
  // opened it still takes taps, as it closes the panel again.
  useLayoutEffect(() => {
    if (!card.current) return;
    trigger.current = document.querySelector(OPEN_TRIGGER);
    const reachable = trigger.current ? [card.current, trigger.current] : [card.current];
    return ariaHideOutside(reachable, { shouldUseInert: true });
  }, []);
  const keyed: KeyedChoice[] = choices.map((choice, index) => ({
    ...choice,
    key: `${index}-${choice.value}`,
    index,
  }));
  const chosenKey = keyed.find((choice) => choice.value === chosen)?.key ?? null;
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
      <FocusScope contain restoreFocus>
        <div
          {...overlayProps}
          ref={card}
          data-overlay="popup"
          className="dv-slide-down"
          style={{
            background: UiColor.white,
            borderRadius,
            boxShadow: `0 6px 16px ${UiColor.shadowPanel}`,
            padding: '4px 0',
          }}
        >
          <ChoiceListBox
            label={label}
            choices={keyed}
            selectedKey={chosenKey}
            autoFocus
            onChoose={(choice) => onChoose(choice.index)}
            optionStyle={({ isFocusVisible }) => ({
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              minHeight: 60,
              padding: '4px 16px',
              cursor: 'pointer',
              outline: isFocusVisible ? `2px solid ${theme.primary}` : 'none',
              outlineOffset: -2,
            })}
            renderOption={(choice, { isSelected }) => (
              <>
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
                <RadioMark checked={isSelected} />
              </>
            )}
          />
        </div>
      </FocusScope>
    </div>
  );
}

/** The drawn radio at the right of a row; the list itself says which row is chosen. */
function RadioMark({ checked }: { checked: boolean }) {
  const theme = useTambloTheme();
  return (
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
  );
}
