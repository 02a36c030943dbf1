import type { CSSProperties, ReactNode } from 'react';

import { rem } from './textSize';

export interface TabBarItem {
  /** Drawn at 24 px in `currentColor`. */
  icon: ReactNode;
  label: string;
  /** Shown on hover and long press; also the item's accessible description. */
  tooltip: string;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  selectedColor: string;
  unselectedColor: string;
  backgroundColor?: string;
  fontFamily?: string;
}

const bar: CSSProperties = {
  display: 'flex',
  flex: '0 0 auto',
  minHeight: 56,
  boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};

/**
 * A fixed bottom bar: every item always laid out with its label, the current one in the
 * selected colour. Tapping an item reports its place; the owner decides what it shows.
 */
export function TabBar({
  items,
  currentIndex,
  onTap,
  selectedColor,
  unselectedColor,
  backgroundColor = '#FFFFFF',
  fontFamily,
}: TabBarProps) {
  return (
    <nav style={{ ...bar, background: backgroundColor }} aria-label="Tabs">
      <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', width: '100%' }}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              title={item.tooltip}
              onClick={() => onTap(index)}
              style={{
                flex: '1 1 0',
                // A label never shares its place: when the labels no longer fit in one row (a
                // large text size), the bar takes a second row.
                minWidth: 'max-content',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                border: 0,
                padding: '6px 4px 4px',
                background: 'transparent',
                color: selected ? selectedColor : unselectedColor,
                fontFamily,
                fontSize: selected ? rem(14) : rem(12),
                lineHeight: 1.2,
                cursor: 'pointer',
                transition: 'font-size 120ms linear',
              }}
            >
              <span aria-hidden="true" style={{ display: 'flex', width: 24, height: 24 }}>
                {item.icon}
              </span>
              <span style={{ whiteSpace: 'nowrap' }}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
