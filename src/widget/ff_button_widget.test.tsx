import { act, fireEvent, render, screen } from '@testing-library/react';

import { FFButtonWidget } from './ff_button_widget';

test('while the page is busy a press does nothing and the spinner replaces the label', async () => {
  const action = vi.fn();
  const { container, rerender } = render(
    <FFButtonWidget text="Sign In" options={{ height: 50 }} busy onPressed={action} />,
  );
  // The label is gone while busy, so this name comes from the aria-label set in its place.
  const button = screen.getByRole('button', { name: 'Sign In' });
  fireEvent.click(button);
  expect(action).not.toHaveBeenCalled();
  expect(button).toHaveAttribute('aria-busy', 'true');
  // No colour in the text style: the spinner is white.
  expect(container.querySelector('circle')?.getAttribute('stroke')?.toLowerCase()).toBe('#ffffff');

  rerender(<FFButtonWidget text="Sign In" options={{ height: 50 }} onPressed={action} />);
  // The press runs through a promise, so the async act lets it settle before the count is read.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign In' })));
  expect(action).toHaveBeenCalledTimes(1);
});

/** A font size in CSS pixels at the default text size (16 px to the rem). */
const fontPx = (size: string) => parseFloat(size || '0') * (size.endsWith('rem') ? 16 : 1);

describe('the label shrinks to fit', () => {
  // jsdom lays nothing out: give the label a width that follows its text and font size.
  const BOX = 100;
  function fakeLayout() {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent ?? '').length * 0.6 * fontPx(this.style.fontSize);
    });
  }

  test.each([
    ['fits at its own size', 'Sign In', 16],
    ['one step at a time until it fits', 'Save details', 13],
    ['no smaller than 12, then cut short', 'Verify my wallet and go to the dashboard', 12],
  ])('%s', (_case, text, size) => {
    fakeLayout();
    render(
      <FFButtonWidget
        text={text}
        options={{ width: BOX, textStyle: { fontSize: 16, color: '#112233' } }}
        onPressed={() => undefined}
      />,
    );
    const label = screen.getByText(text);
    // In rem, so the fitted label still follows the user's text size.
    expect(label.style.fontSize).toBe(`${size / 16}rem`);
    expect(label.style.textOverflow).toBe('ellipsis');
    // The style's colour is the button's, not the label's.
    expect(label.style.color).toBe('');
    expect(screen.getByRole('button')).toHaveStyle({ color: '#112233' });
  });
});

test('a web font that arrives and widens the text has the label fitted again', async () => {
  const BOX = 100;
  let charWidth = 0.6;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.textContent ?? '').length * charWidth * fontPx(this.style.fontSize);
  });
  // jsdom has no font set: stand one in that can announce loaded faces.
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  try {
    render(
      <FFButtonWidget
        text="Sign In"
        options={{ width: BOX, textStyle: { fontSize: 16 } }}
        onPressed={() => undefined}
      />,
    );
    const label = screen.getByText('Sign In');
    expect(label.style.fontSize).toBe('1rem');

    charWidth = 1;
    for (let i = 0; i < 3; i++) fonts.dispatchEvent(new Event('loadingdone'));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // 7 characters at 1 x the size fit 100 px up to 14 px.
    expect(label.style.fontSize).toBe('0.875rem');
  } finally {
    Reflect.deleteProperty(document, 'fonts');
  }
});
