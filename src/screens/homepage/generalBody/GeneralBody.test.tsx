/*
 * Checks the width rule by itself and then the frame drawn from it, on both sides of the 650 pixel
 * switch. The window's width is set by hand and announced with a resize event, after which the
 * styles and the identity of the elements are compared. Identity matters because the frame must
 * restyle its columns without remounting the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GeneralBody, middleColumnWidth } from './GeneralBody';

/**
 * Setting the value alone would not tell a mounted frame, so the event follows it. Once something
 * is rendered, calls are wrapped in act so that React applies the update before the next check.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

// The frame's columns are the siblings of the box that holds the page.
function columnsAround(child: HTMLElement) {
  return child.parentElement!.parentElement!.children;
}

describe('middleColumnWidth', () => {
  // From 650 up, the width is a third of the window rounded down, but at least 390. At 650 the
  // third is 216, so 390 is used; 1170 is where the third reaches 390 by itself; 1200 then gives
  // 400 and 1920 gives 640.
  it.each([
    [390, 390],
    [649, 649],
    [650, 390],
    [768, 390],
    [844, 390],
    [1170, 390],
    [1200, 400],
    [1024, 390],
    [1920, 640],
  ])('gives a window %i wide a middle column %i wide', (windowWidth, expected) => {
    expect(middleColumnWidth(windowWidth)).toBe(expected);
  });
});

describe('GeneralBody', () => {
  it('shows the page at full width below 650 and in a padded middle column from 650', () => {
    setWidth(649);
    render(
      <GeneralBody>
        <main>Page</main>
      </GeneralBody>,
    );
    let columns = columnsAround(screen.getByRole('main'));
    expect(columns[0]).toHaveStyle({ display: 'none' });
    expect(columns[2]).toHaveStyle({ display: 'none' });
    expect(columns[1]).toHaveStyle({ flexGrow: '1', paddingLeft: '' });

    act(() => setWidth(768));
    columns = columnsAround(screen.getByRole('main'));
    expect(columns).toHaveLength(3);
    expect(columns[1]).toContainElement(screen.getByRole('main'));
    expect(columns[1]).toHaveStyle({
      flexBasis: '390px',
      flexGrow: '0',
      paddingLeft: '10px',
      paddingRight: '10px',
    });
    // The sides share what the middle leaves: at 768 that is 378 pixels, or 189 each.
    for (const sideColumn of [columns[0], columns[2]]) {
      expect(sideColumn).toHaveStyle({ flexGrow: '1', flexBasis: '0px' });
      expect(sideColumn).toBeEmptyDOMElement();
    }
  });

  it('keeps the page, its typed text and its focus while the window crosses 650', async () => {
    setWidth(390);
    render(
      <GeneralBody>
        <input aria-label="Phone" />
      </GeneralBody>,
    );
    const field = screen.getByRole('textbox', { name: 'Phone' });
    await userEvent.type(field, '0812');

    act(() => setWidth(700));
    // Comparing with the element found earlier proves that the field was not rebuilt, which would
    // have lost the focus.
    expect(screen.getByRole('textbox', { name: 'Phone' })).toBe(field);
    expect(field).toHaveValue('0812');
    expect(field).toHaveFocus();

    act(() => setWidth(600));
    expect(screen.getByRole('textbox', { name: 'Phone' })).toBe(field);
    expect(field).toHaveFocus();
  });

  it('adds no second frame around a page shown inside a framed page', () => {
    setWidth(1024);
    render(
      <GeneralBody>
        <GeneralBody>
          <main>Card</main>
        </GeneralBody>
      </GeneralBody>,
    );
    // The inner frame finds itself inside another and draws one full-size box without side
    // columns. That box's parent is therefore the outer middle column, 390 wide since a third of
    // 1024 is only 341.
    const innerBox = screen.getByRole('main').parentElement!;
    expect(innerBox).toHaveStyle({ width: '100%', height: '100%' });
    expect(innerBox.children).toHaveLength(1);
    expect(innerBox.parentElement).toHaveStyle({ flexBasis: '390px' });
  });

  it('is an empty frame without a child', () => {
    setWidth(390);
    const { container } = render(<GeneralBody />);
    expect(container.querySelectorAll('div > div')[1]).toBeEmptyDOMElement();
  });
});
