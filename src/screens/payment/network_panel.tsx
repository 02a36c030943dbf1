import { getNetworkLogo } from '../../helper/utility';
import { fontStack, TextColor, UiColor, useTambloTheme } from '../../theme';
import type { NetworkEntry, NetworkUpdate } from './network_choice';
import type { PaymentScreenModel } from './payment_model';

export interface NetworkPanelProps<T extends NetworkEntry> {
  model: PaymentScreenModel<T>;
  list: readonly T[];
  onUpdate: (update: NetworkUpdate<T>) => void;
}

/**
 * The network panel, drawn over the page's sections while it is open: one row per catalogue
 * entry, the chosen one's radio on. Choosing a row closes it.
 */
export function NetworkPanel<T extends NetworkEntry>({
  model,
  list,
  onUpdate,
}: NetworkPanelProps<T>) {
  const theme = useTambloTheme();
  if (!model.panelOpen) return null;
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
        aria-label="Network"
        className="dv-slide-down"
        style={{
          background: UiColor.white,
          borderRadius: '0 0 16px 16px',
          boxShadow: `0 6px 16px ${UiColor.shadowPanel}`,
          padding: '4px 0',
        }}
      >
        {list.map((entry, index) => {
          const value = (entry.name ?? '').toUpperCase();
          const checked = value === model.networkName;
          return (
            <div
              key={`${index}-${entry.name ?? ''}`}
              role="radio"
              aria-checked={checked}
              tabIndex={0}
              onClick={() => onUpdate({ item: entry })}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  onUpdate({ item: entry });
                }
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                minHeight: 56,
                padding: '0 16px',
                cursor: 'pointer',
              }}
            >
              <img
                src={getNetworkLogo(entry.name ?? '')}
                alt=""
                width={40}
                height={40}
                style={{ borderRadius: '50%', objectFit: 'cover' }}
              />
              <span
                style={{
                  flex: 1,
                  fontFamily: fontStack('Poppins'),
                  fontSize: 15,
                  color: theme.primaryText,
                }}
              >
                {entry.name}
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
