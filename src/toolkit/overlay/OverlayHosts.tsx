import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

import { prefersReducedMotion } from '../motion';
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
  const noLayers = entries.length === 0;
  // The page has just gone inert under the busy overlay, and the browser drops its focus a
  // moment later: what has it now is kept to get it back, when nothing better is known (the
  // focus may have moved there after the overlay was asked for, from a layer that closed).
  useLayoutEffect(() => {
    if (!busy) return;
    const active = document.activeElement;
    if (active && active !== document.body) busyOverlay.keepFocusOf(active);
  }, [busy]);
  // The busy overlay gone with no dialog after it: the control that started the work gets the
  // focus back, which the inert page took from it.
  useLayoutEffect(() => {
    if (busy || !noLayers) return;
    const opener = busyOverlay.opener;
    queueMicrotask(() => {
      if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]'))
        return;
      if (document.activeElement && document.activeElement !== document.body) return;
      opener.focus({ preventScroll: true });
    });
  }, [busy, noLayers]);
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
      {/* Always present, so the word is announced when it arrives rather than when a new region
          appears, which screen readers often miss. */}
      <div role="status" style={visuallyHidden}>
        {busy ? 'Loading' : ''}
      </div>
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

/** Read by screen readers, drawn nowhere. */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

const TITLE_SELECTOR = '[data-dialog-title], h1, h2, h3, h4, h5, h6';
const TEXT_SELECTOR = '[data-dialog-text], p';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

let nextLayerId = 1;

/** Names the panel by its first heading and describes it by its first text, giving them ids. */
function linkNameAndText(panel: HTMLElement, layerId: number): void {
  const link = (attribute: string, element: Element | null, suffix: string) => {
    if (!element) {
      panel.removeAttribute(attribute);
      return;
    }
    if (!element.id) element.id = `dv-layer-${layerId}-${suffix}`;
    if (panel.getAttribute(attribute) !== element.id) panel.setAttribute(attribute, element.id);
  };
  link('aria-labelledby', panel.querySelector(TITLE_SELECTOR), 'title');
  link('aria-describedby', panel.querySelector(TEXT_SELECTOR), 'text');
}

/** The panel's elements that Tab can reach, in document order. */
export function tabbableIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) =>
      !e.closest('[inert], [hidden]') &&
      (typeof e.checkVisibility !== 'function' || e.checkVisibility()),
  );
}

function OverlayLayer({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const isSheet = entry.kind === 'sheet';
  const topRef = useRef(top);
  useLayoutEffect(() => {
    topRef.current = top;
  }, [top]);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const layerId = nextLayerId++;
    linkNameAndText(element, layerId);
    // Content that arrives later (a list that loads, a step that changes) keeps the name current.
    const observer = new MutationObserver(() => linkNameAndText(element, layerId));
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);

  // Focus goes back to what opened the layer once it closes, if that is still on screen; it
  // waits for the commit that removes the layer and lifts the page's inert flag.
  useLayoutEffect(() => {
    const opener = entry.opener;
    return () => {
      queueMicrotask(() => {
        if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
        if (opener.closest('[inert]')) {
          // The busy overlay came up meanwhile: it hands the focus on once it goes.
          busyOverlay.returnFocusTo(opener);
          return;
        }
        opener.focus({ preventScroll: true });
      });
    };
  }, [entry]);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    // Move focus into the layer, unless its content already took it (an autofocused field).
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    if (typeof element.animate !== 'function' || prefersReducedMotion()) return;
    const animation = isSheet
      ? element.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
          duration: 250,
          easing: 'cubic-bezier(0, 0, 0.2, 1)',
        })
      : element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'linear' });
    return () => animation.cancel();
  }, [isSheet]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = panel.current;
    if (!element || !topRef.current) return;
    if (event.key === 'Escape') {
      if (!entry.dismissible) return;
      event.preventDefault();
      event.stopPropagation();
      entry.close();
      return;
    }
    if (event.key !== 'Tab') return;
    // Tab and Shift+Tab go round the layer's own controls; the page beneath is out of reach.
    const tabbable = tabbableIn(element);
    const active = document.activeElement;
    if (tabbable.length === 0) {
      event.preventDefault();
      element.focus({ preventScroll: true });
      return;
    }
    const first = tabbable[0];
    const last = tabbable[tabbable.length - 1];
    if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !element.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };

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
      onKeyDown={onKeyDown}
    >
      <div
        style={barrierStyle}
        onClick={entry.dismissible ? () => entry.close() : undefined}
        data-testid="modal-barrier"
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={panelStyle}
      >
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
