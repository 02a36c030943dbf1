/*
 * Sorts window widths into two adjacent ranges, tab from 650 up to but not including 1300 and
 * desktop from 1300 on, with anything narrower in neither. The hooks pass the current width to the
 * plain functions, so both forms share the same thresholds.
 */
import { useWindowSize } from '../theme/size_helper';

export const TAB_MIN_WIDTH = 650;
export const DESKTOP_MIN_WIDTH = 1300;

export function isTab(width: number): boolean {
  return width >= TAB_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
}

export function isDesktop(width: number): boolean {
  return width >= DESKTOP_MIN_WIDTH;
}

/**
 * Amounts to width >= 650, as the two ranges meet at 1300 without a gap.
 */
export function isPcMode(width: number): boolean {
  return isDesktop(width) || isTab(width);
}

export function useIsTab(): boolean {
  return isTab(useWindowSize().width);
}

export function useIsDesktop(): boolean {
  return isDesktop(useWindowSize().width);
}

export function useIsPcMode(): boolean {
  return isPcMode(useWindowSize().width);
}

/** Width classes of the window: pure forms of a width, and hooks that follow the window. */
export const ResponsiveHelper = {
  isTab,
  isDesktop,
  isPcMode,
  useIsTab,
  useIsDesktop,
  useIsPcMode,
};
