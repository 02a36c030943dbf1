/*
 * Renders the list body once for each request status and checks that the matching view appears,
 * then clicks the button of both error views and expects a single reload call. The two error
 * statuses are told apart by their message text alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { APIRequestStatus } from './api_request_status';
import { BodyBuilder } from './body_builder';

describe('BodyBuilder', () => {
  it.each([
    [APIRequestStatus.loading, () => screen.getByRole('progressbar')],
    [APIRequestStatus.loaded, () => screen.getByText('The list')],
    [APIRequestStatus.error, () => screen.getByText(/Could not load this page\./)],
    [
      APIRequestStatus.connectionError,
      () => screen.getByText(/There is a problem with your internet connection\./),
    ],
  ])('shows the %s view and nothing else', (status, find) => {
    // The child is passed for every status, so its absence below is the component's choice and not
    // a missing prop.
    render(<BodyBuilder status={status} child={<p>The list</p>} onReload={() => {}} />);
    expect(find()).toBeInTheDocument();
    // `queryByText` answers null for a missing element where `getByText` would throw, so absence
    // has to be asked for this way.
    if (status !== APIRequestStatus.loaded) expect(screen.queryByText('The list')).toBeNull();
  });

  it.each([APIRequestStatus.error, APIRequestStatus.connectionError])(
    '"TRY AGAIN" of the %s view runs the reload action',
    async (status) => {
      const onReload = vi.fn();
      render(<BodyBuilder status={status} child={null} onReload={onReload} />);
      await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      expect(onReload).toHaveBeenCalledOnce();
    },
  );
});
