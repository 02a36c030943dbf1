import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useRef } from 'react';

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
  /** The id of the panel that shows the current tab's page, which the current tab controls. */
  panelId: string;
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
 * selected colour. Tapping an item reports its place; the owner decides what it shows. The bar
 * is one Tab stop: the arrow keys, Home and End move between the tabs, Enter or Space opens one
 * (moving does not open, so a keyboard user can pass tabs without loading their pages).
 */
export function TabBar({
  items,
  currentIndex,
  onTap,
  selectedColor,
  unselectedColor,
  backgroundColor = '#FFFFFF',
  fontFamily,
  panelId,
}: TabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(list.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const from = tabs.indexOf(document.activeElement as HTMLElement);
    if (from < 0) return;
    const last = tabs.length - 1;
    const to =
      event.key === 'ArrowRight'
        ? (from + 1) % tabs.length
        : event.key === 'ArrowLeft'
          ? (from + last) % tabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (to === undefined) return;
    event.preventDefault();
    tabs[to]?.focus();
  };
  return (
    <nav style={{ ...bar, background: backgroundColor }} aria-label="Tabs">
      <div
        ref={list}
        role="tablist"
        style={{ display: 'flex', flexWrap: 'wrap', width: '100%' }}
        onKeyDown={onKeyDown}
      >
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={selected ? panelId : undefined}
              tabIndex={selected ? 0 : -1}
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
