/*
 * Checks the width classes on both sides of each threshold, then that the hooks re-render a
 * component when the window is resized.
 */
import { act, render, screen } from '@testing-library/react';
import { ResponsiveHelper } from './responsive_helper';

/**
 * Redefining the property fires no event, so the resize is dispatched by hand; configurable lets
 * the next call define it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('ResponsiveHelper', () => {
  // 649 falls in no class, 650 and 1299 are the first and last whole tab widths, and 1300 is
  // desktop only.
  it.each([
    // width, isTab, isDesktop, isPcMode
    [649, false, false, false],
    [650, true, false, true],
    [1299, true, false, true],
    [1300, false, true, true],
  ])('at %i wide', (width, tab, desktop, pc) => {
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.isPcMode(width)).toBe(pc);
  });

  it('hooks follow the window as it is resized', () => {
    function Probe() {
      const tab = ResponsiveHelper.useIsTab();
      const desktop = ResponsiveHelper.useIsDesktop();
      return <p>{tab ? 'tab' : desktop ? 'desktop' : 'phone'}</p>;
    }
    setWidth(390);
    render(<Probe />);
    expect(screen.getByText('phone')).toBeInTheDocument();
    act(() => setWidth(800));
    expect(screen.getByText('tab')).toBeInTheDocument();
    act(() => setWidth(1400));
    expect(screen.getByText('desktop')).toBeInTheDocument();
  });
});
