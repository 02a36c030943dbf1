import type { CSSProperties, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { useListenable } from '../useListenable';
import type { OverlayEntry } from './overlayStore';
import { busyOverlay, overlayStore } from './overlayStore';

/** Material's modal barrier: black at 54 %. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1000 };
const barrierStyle: CSSProperties = { position: 'absolute', inset: 0, background: BARRIER_COLOR };

export interface OverlayHostsProps {
  /**
   * What the busy overlay shows: a plain spinner on the modal barrier by default. A custom
   * indicator fills the whole layer and brings its own background.
   */
  busyIndicator?: ReactNode;
  /** The content below the overlays (the page stack); inert while a modal layer is up. */
  children?: ReactNode;
}

/**
 * Renders the open dialogs and sheets (latest on top) and, above them all, the busy overlay.
 * Render it once, at the root.
 */
export function OverlayHosts({ busyIndicator, children }: OverlayHostsProps) {
  const { entries } = useListenable(overlayStore);
  const busy = useListenable(busyOverlay).isShown;
  const blocked = busy || entries.length > 0;
  return (
    <>
      {children !== undefined && (
        <div style={{ display: 'contents' }} inert={blocked} aria-hidden={blocked || undefined}>
          {children}
        </div>
      )}
      {entries.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} top={!busy && i === entries.length - 1} />
      ))}
      {busy && (
        <div
          style={{
            ...layerStyle,
            ...centred,
            background: busyIndicator ? undefined : BARRIER_COLOR,
          }}
          aria-busy="true"
        >
          {busyIndicator ?? <DefaultSpinner />}
        </div>
      )}
    </>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

function OverlayLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const isSheet = entry.kind === 'sheet';

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    // Move focus into the layer, unless its content already took it (an autofocused field).
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    if (typeof element.animate !== 'function') return;
    const animation = isSheet
      ? element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
          duration: 250,
          easing: 'cubic-bezier(0, 0, 0.2, 1)',
        })
      : element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'linear' });
    return () => animation.cancel();
  }, [isSheet]);

  const { sheet } = entry;
  const radius = sheet.borderRadius ?? 0;
  const panelStyle: CSSProperties = isSheet
    ? {
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: sheet.isScrollControlled ? '100%' : '56.25%',
        overflow: 'auto',
        background: sheet.backgroundColor ?? '#FFFFFF',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        outline: 'none',
      }
    : { position: 'relative', maxWidth: '100%', maxHeight: '100%', outline: 'none' };

  return (
    <div
      style={isSheet ? layerStyle : { ...layerStyle, ...centred }}
      inert={!top}
      aria-hidden={!top || undefined}
      data-overlay={entry.kind}
    >
      <div
        style={barrierStyle}
        onClick={entry.dismissible ? () => entry.close() : undefined}
        data-testid="modal-barrier"
      />
      <div ref={panel} role="dialog" aria-modal="true" tabIndex={-1} style={panelStyle}>
        {entry.content}
      </div>
    </div>
  );
}

function DefaultSpinner() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" role="progressbar" aria-label="Loading">
      <circle
        cx="20"
        cy="20"
        r="16"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="75 100"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 20 20"
          to="360 20 20"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
