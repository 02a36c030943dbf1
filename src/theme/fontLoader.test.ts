/*
 * Checks the promise cache of `loadFontFamily`: calls share one promise, and a failed import still
 * resolves.
 */
import { loadFontFamily } from './fontLoader';

vi.mock('./lazyFonts/montserrat.css', () => {
  throw new Error('offline');
});

describe('loadFontFamily', () => {
  it('loads a family once per run', async () => {
    const first = loadFontFamily('Mulish');
    expect(loadFontFamily('Mulish')).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });

  it('settles quietly when a face cannot be fetched, and tries again next time', async () => {
    const first = loadFontFamily('Montserrat');
    await expect(first).resolves.toBeUndefined();
    // The failure handler emptied the cache entry before `first` settled, so this call builds a
    // new promise.
    expect(loadFontFamily('Montserrat')).not.toBe(first);
  });
});
