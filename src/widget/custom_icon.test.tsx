/*
 * Checks which colour customIcon picks: the theme colour when enabled, then the caller's colour,
 * then the theme's small body text colour. Each case also confirms the default 18 px box.
 */
import { render } from '@testing-library/react';

import { AppColor } from '../theme';
import { baseTheme } from './base_theme';
import { customIcon, type CustomIconOptions } from './custom_icon';
import type { WidgetContext } from './widget_context';

const context: WidgetContext = { size: { width: 390, height: 844 }, theme: baseTheme };

test.each<[string, CustomIconOptions, string]>([
  ['isEnable wins over iconColor', { isEnable: true, iconColor: '#000000' }, AppColor.themeColor],
  ['iconColor when not enabled', { iconColor: '#000000' }, '#000000'],
  ['the small body colour by default', {}, baseTheme.bodySmall.color as string],
])('%s', (_case, options, colour) => {
  const { container } = render(customIcon(context, <svg data-testid="icon" />, options));
  // The outer span carries only the padding; colour and size sit on this inner one.
  const box = container.querySelector('.dv-icon') as HTMLElement;
  expect(box).toHaveStyle({ color: colour, width: '18px', height: '18px' });
});
