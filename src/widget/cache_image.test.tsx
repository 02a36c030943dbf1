/*
 * Takes the image component through loading, loaded and failed by firing the load and error events
 * by hand, so no test waits on the network.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CacheImage } from './cache_image';

test('the loading animation stands in until the image arrives, which then fades in', () => {
  const { container } = render(<CacheImage imageUrl="https://cdn.test/a.png" alt="Banner" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' }).parentElement).toHaveStyle({
    width: '100px',
    height: '150px',
  });
  expect(screen.queryByRole('img', { name: 'Banner' })).not.toBeInTheDocument();

  // While loading, the img is mounted but hidden from assistive technology, so it is found by
  // selector and not by role.
  fireEvent.load(container.querySelector('img') as HTMLImageElement);
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  const image = screen.getByRole('img', { name: 'Banner' });
  expect(image).toHaveClass('dv-fade-in');
  expect(image).toHaveStyle({ objectFit: 'scale-down' });
});

test('an image that cannot be loaded shows the error icon; a new address loads afresh', () => {
  const { container, rerender } = render(
    <CacheImage imageUrl="https://cdn.test/gone.png" alt="Logo" />,
  );
  fireEvent.error(container.querySelector('img') as HTMLImageElement);
  // On failure a span with the img role and the same name replaces the real image, so the svg
  // inside is what proves the icon is shown.
  expect(screen.getByRole('img', { name: 'Logo' }).querySelector('svg')).not.toBeNull();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

  // The failure is stored with its address; the new address does not match it, so the status reads
  // as loading again.
  rerender(<CacheImage imageUrl="https://cdn.test/b.png" alt="Logo" />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/b.png');
});
