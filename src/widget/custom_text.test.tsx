import { render } from '@testing-library/react';

import { baseTheme } from './base_theme';
import { customText } from './custom_text';
import type { WidgetContext } from './widget_context';

const at = (width: number): WidgetContext => ({ size: { width, height: 812 }, theme: baseTheme });

test.each([
  ['a 375-wide screen takes 2 off the style', { fontSize: 14 }, at(375), '0.75rem'],
  ['a 376-wide screen keeps the style', { fontSize: 14 }, at(376), '14px'],
  ['no context keeps the style', { fontSize: 14 }, undefined, '14px'],
  ['a style without a size starts from the large body size', {}, at(375), '0.875rem'],
  [
    'a size in rem takes 2 px of the default size off',
    { fontSize: '1.25rem' },
    at(320),
    '1.125rem',
  ],
])('%s', (_case, style, context, size) => {
  const { container } = render(customText('Fund wallet', style, { context }));
  const text = container.firstElementChild as HTMLElement;
  expect(text).toHaveTextContent('Fund wallet');
  expect(text.style.fontSize).toBe(size);
  expect(text.style.textAlign).toBe('justify');
});
