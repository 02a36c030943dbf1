/*
 * Checks the page frame on both sides of its width limit and without a child. The window width is
 * faked and announced by a resize event, so one mounted frame can be switched from narrow to wide.
 */
import { act, render, screen } from '@testing-library/react';
import { GeneralBody } from './GeneralBody';

/**
 * The property stays configurable so that a later call can define it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

// The frame's columns are the siblings of the box that holds the page.
function columnsAround(child: HTMLElement) {
  return child.parentElement!.parentElement!.children;
}

describe('GeneralBody', () => {
  it('shows the page alone at 649 wide and in the padded middle third at 650', () => {
    setWidth(649);
    const { container } = render(
      <GeneralBody>
        <main>Page</main>
      </GeneralBody>,
    );
    const page = screen.getByRole('main');
    expect(page.parentElement).toBe(container.firstChild);
    expect(page.parentElement).toHaveStyle({ width: '100%', height: '100%' });

    act(() => setWidth(650));
    // The page is looked up afresh because the switch moves it into another box, which makes React
    // mount a new element.
    const columns = columnsAround(screen.getByRole('main'));
    expect(columns).toHaveLength(3);
    expect(columns[1]).toContainElement(screen.getByRole('main'));
    expect(columns[1]).toHaveStyle({ paddingLeft: '10px', paddingRight: '10px' });
    for (const column of columns) {
      expect(column).toHaveStyle({ flexGrow: '1', flexBasis: '0px' });
    }
    expect(columns[0]).toBeEmptyDOMElement();
    expect(columns[2]).toBeEmptyDOMElement();
  });

  it('is an empty box without a child', () => {
    setWidth(390);
    const { container } = render(<GeneralBody />);
    // The narrow frame still renders its full-size box when there is nothing to put in it.
    expect(container.firstChild).toBeEmptyDOMElement();
  });
});
