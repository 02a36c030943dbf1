import { useState, type CSSProperties } from 'react';

import { baseTheme } from './base_theme';
import { ErrorIcon } from './error_icon';
import { LoadingWidget } from './loading_widget';
import './widget.css';

export interface CacheImageProps {
  imageUrl: string;
  /** How the loaded image fills its box. */
  fit?: CSSProperties['objectFit'];
  /** Empty for a decorative image. */
  alt?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A network image that fades in once loaded, with the loading animation in its place until then
 * and an error icon if it cannot be loaded. The browser's HTTP cache keeps the bytes.
 */
export function CacheImage({ imageUrl, fit = 'scale-down', alt = '' }: CacheImageProps) {
  // Kept with the address it belongs to, so a new address starts loading afresh.
  const [state, setState] = useState<{ url: string; status: Status }>({
    url: imageUrl,
    status: 'loading',
  });
  const status = state.url === imageUrl ? state.status : 'loading';
  const settle = (next: Status) => setState({ url: imageUrl, status: next });

  if (status === 'failed') {
    return (
      <span
        role="img"
        aria-label={alt || 'Image could not be loaded'}
        style={{ display: 'inline-flex', color: baseTheme.errorColor }}
      >
        <ErrorIcon />
      </span>
    );
  }

  const loaded = status === 'loaded';
  return (
    <>
      {!loaded && (
        <div style={{ width: 100, height: 150 }}>
          <LoadingWidget />
        </div>
      )}
      <img
        key={imageUrl}
        src={imageUrl}
        alt={alt}
        aria-hidden={loaded ? undefined : true}
        decoding="async"
        className={loaded ? 'dv-fade-in' : undefined}
        onLoad={() => settle('loaded')}
        onError={() => settle('failed')}
        style={
          loaded
            ? { display: 'block', width: '100%', height: '100%', objectFit: fit }
            : // Still in the document so that it loads, but out of sight and out of the layout.
              { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
        }
      />
    </>
  );
}

/** A `CacheImage` of the address, with the default fit. */
export function customNetworkImage(url: string) {
  return <CacheImage imageUrl={url} />;
}
