import { useLayoutEffect, useRef, useState } from 'react';

import { AppColor } from '../theme';

interface TabBox {
  /** The tab's left edge in its bar. */
  offset: number;
  width: number;
  height: number;
  barWidth: number;
}

/**
 * The mark of the selected tab: a 2 px underline in the theme colour, over a thin light-grey line
 * that runs from the bar's left edge to three tab widths past this tab's left edge (no further
 * than the bar). Render it inside the selected tab, which must be positioned, in a positioned bar.
 */
export function TabIndicator() {
  const anchor = useRef<SVGSVGElement>(null);
  const [box, setBox] = useState<TabBox | null>(null);

  useLayoutEffect(() => {
    const tab = anchor.current?.parentElement;
    if (!tab) return;
    const measure = () => {
      const bar = tab.offsetParent as HTMLElement | null;
      const next: TabBox = {
        offset: tab.offsetLeft,
        width: tab.offsetWidth,
        height: tab.offsetHeight,
        barWidth: bar?.clientWidth ?? tab.offsetLeft + tab.offsetWidth,
      };
      setBox((current) =>
        current &&
        current.offset === next.offset &&
        current.width === next.width &&
        current.height === next.height &&
        current.barWidth === next.barWidth
          ? current
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(tab);
    if (tab.offsetParent) observer.observe(tab.offsetParent);
    return () => observer.disconnect();
  }, []);

  const offset = box?.offset ?? 0;
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;
  const baseEnd = Math.min(offset + 3 * width, box?.barWidth ?? 0);
  return (
    <svg
      ref={anchor}
      aria-hidden="true"
      width={Math.max(0, baseEnd)}
      height={height + 2}
      style={{
        position: 'absolute',
        left: -offset,
        top: 0,
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <line
        x1={baseEnd}
        y1={height + 1}
        x2={0}
        y2={height + 1}
        stroke={AppColor.lightGrey}
        strokeWidth={0.2}
      />
      <line
        x1={offset}
        y1={height}
        x2={offset + width}
        y2={height}
        stroke={AppColor.themeColor}
        strokeWidth={2}
      />
    </svg>
  );
}
