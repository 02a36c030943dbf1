import type { CSSProperties } from 'react';

/** How text that does not fit its box ends. */
export type TextOverflow = 'visible' | 'clip' | 'ellipsis' | 'fade';

/** `ellipsis` and `fade` keep the text to one line, as they only act on a line's end. */
export function overflowStyle(overflow: TextOverflow): CSSProperties {
  switch (overflow) {
    case 'visible':
      return { overflow: 'visible' };
    case 'clip':
      return { overflow: 'hidden' };
    case 'ellipsis':
      return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
    case 'fade':
      return {
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        maskImage: 'linear-gradient(to right, #000 80%, transparent)',
        WebkitMaskImage: 'linear-gradient(to right, #000 80%, transparent)',
      };
  }
}
