/*
 * Checks the sign-in frame at chosen window widths: which columns it has, their order, and the
 * space around the content. Widths are set by overriding `window.innerWidth` and sending a resize
 * event, and the starting width is put back after each test because the window is shared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { AuthGeneralBody, kTagline, sideSpaceFor } from './auth_general_body';

const initialWidth = window.innerWidth;

function setWidth(width: number) {
  // jsdom does no layout, so the width is replaced by hand; `configurable` lets later calls define
  // it again, and the event tells listeners to read it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => setWidth(initialWidth));

function frame() {
  return document.querySelector('[data-auth-frame]')!;
}

function content() {
  return document.querySelector('[data-auth-content]')!;
}

/** The frame's columns, left to right, as what each holds. */
function columns() {
  return [...frame().children].map((column) =>
    column.querySelector('[data-branding-panel]') ? 'branding' : 'content',
  );
}

describe('AuthGeneralBody', () => {
  it('is the content alone at 649 wide and gains the branding panel beside it at 650', () => {
    setWidth(649);
    render(<AuthGeneralBody child={<form aria-label="Login form" />} brandingFirst={false} />);
    expect(columns()).toEqual(['content']);
    expect(screen.getByRole('form')).toBeInTheDocument();
    expect(screen.queryByText(kTagline)).not.toBeInTheDocument();
    expect(content()).toHaveStyle({ paddingLeft: '0px', paddingRight: '0px' });

    // The frame is already mounted, so the resize changes its state and needs `act` to be rendered
    // before the columns are read.
    act(() => setWidth(650));
    expect(columns()).toEqual(['content', 'branding']);
    // Equal growth from a zero basis splits the width evenly, whatever each column holds.
    for (const column of frame().children) {
      expect(column).toHaveStyle({ flexGrow: '1', flexBasis: '0px' });
    }
    expect(screen.getByRole('img', { name: 'Dorvik' })).toBeInTheDocument();
  });

  it('puts the branding panel first when asked, and takes children as well as a child', () => {
    setWidth(1024);
    render(
      <AuthGeneralBody brandingFirst>
        <p>Welcome actions</p>
      </AuthGeneralBody>,
    );
    expect(columns()).toEqual(['branding', 'content']);
    expect(frame().children[1]).toHaveTextContent('Welcome actions');
  });

  it('shows the tagline with both blanks before "Solution", kept on screen', () => {
    setWidth(1300);
    render(<AuthGeneralBody child={<div />} />);
    // Matched as written: the default matching would fold the two blanks into one.
    const tagline = screen.getByText('Your Convenient Payment  Solution', {
      normalizer: (text) => text,
    });
    expect(tagline).toHaveStyle({ whiteSpace: 'pre-wrap', color: '#FFFFFF', fontSize: '0.875rem' });
  });

  // The space grows with the window and then stops: 1300 to 1320 adds 5, while 1320 and 1920 both
  // give 150.
  it.each([
    [650, 16],
    [1024, 76],
    [1300, 145],
    [1320, 150],
    [1920, 150],
  ])('leaves %i wide windows %i of space on each side of the content', (width, side) => {
    expect(sideSpaceFor(width)).toBe(side);
    setWidth(width);
    render(<AuthGeneralBody child={<div />} />);
    expect(content()).toHaveStyle({ paddingLeft: `${side}px`, paddingRight: `${side}px` });
  });

  it('keeps what the content holds when the window crosses 650', async () => {
    setWidth(600);
    // The input is uncontrolled, so its text lives in the element and would be lost on a remount.
    // With the branding first, the content also moves from first to second column at 650, which
    // makes this the harder case.
    render(<AuthGeneralBody child={<input aria-label="Email" />} brandingFirst />);
    await userEvent.type(screen.getByLabelText('Email'), 'ada@example.com');
    act(() => setWidth(800));
    expect(columns()).toEqual(['branding', 'content']);
    expect(screen.getByLabelText('Email')).toHaveValue('ada@example.com');
    act(() => setWidth(600));
    expect(screen.getByLabelText('Email')).toHaveValue('ada@example.com');
  });
});
