import { useLayoutEffect, useRef, type CSSProperties } from 'react';

import { AppColor, pxAtDefaultTextSize, rem, UiColor, type TextStyle } from '../theme';
import { elevationShadow, splashColor } from './base_theme';
import { reportPressFailure, useGuardedPress } from './guarded_press';
import { CircularSpinner } from './spinner';
import './widget.css';

export interface BorderSide {
  color: string;
  width: number;
}

export interface FFButtonOptions {
  textStyle?: TextStyle;
  elevation?: number;
  height?: number | string;
  width?: number | string;
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
  /** Covers the button while it is pressed. */
  splashColor?: string;
  /** Room around a leading icon; this button draws none. */
  iconPadding?: CSSProperties['padding'];
  borderRadius?: number;
  borderSide?: BorderSide;
}

export interface FFButtonWidgetProps {
  text: string;
  onPressed: () => unknown;
  options: FFButtonOptions;
  /** The page's busy flag: the button shows a spinner and takes no press while it is set. */
  busy?: boolean;
}

/** The style with every property but its colour. */
export function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

const DEFAULT_FONT_SIZE = 14;
const MIN_FONT_SIZE = 12;

/**
 * The styled button of the entry and profile pages. A press is ignored while the page is busy or
 * while an earlier press of this button is still running.
 */
export function FFButtonWidget({ text, onPressed, options, busy = false }: FFButtonWidgetProps) {
  const { press } = useGuardedPress(onPressed);
  const style = options.textStyle ?? {};
  const border = options.borderSide;
  return (
    <button
      type="button"
      className="dv-pressable"
      aria-busy={busy || undefined}
      aria-label={busy ? text : undefined}
      onClick={() => {
        if (busy) return;
        press().catch(reportPressFailure);
      }}
      style={{
        ...splashColor(options.splashColor ?? UiColor.lightSplash),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: options.width,
        maxWidth: '100%',
        height: options.height,
        margin: 0,
        padding: options.padding ?? '0 16px',
        border: border ? `${border.width}px solid ${border.color}` : 0,
        borderRadius: options.borderRadius ?? 0,
        background: options.backgroundColor ?? 'transparent',
        boxShadow: elevationShadow(options.elevation ?? 2),
        color: style.color ?? AppColor.white,
        font: 'inherit',
      }}
    >
      {busy ? (
        <CircularSpinner size={23} strokeWidth={4} color={style.color ?? AppColor.white} />
      ) : (
        <FittedLabel text={text} style={withoutColor(style)} />
      )}
    </button>
  );
}

/**
 * The largest whole font size from `largest` down to `smallest` (pixels at the default text size,
 * set in rem so the label follows the user's text size) at which the label's text fits its box. A label that fits at its own size (the usual case) costs one layout; one that does
 * not is found by halving the range rather than trying every size.
 */
function fitFontSize(label: HTMLElement, largest: number, smallest: number): void {
  const fitsAt = (size: number) => {
    label.style.fontSize = rem(size);
    return label.scrollWidth <= label.clientWidth;
  };
  if (fitsAt(largest) || largest <= smallest) return;
  let low = smallest;
  let high = largest - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fitsAt(middle)) low = middle;
    else high = middle - 1;
  }
  label.style.fontSize = rem(low);
}

/** One line that takes the largest font size, down to 12 px, that fits; then it ends in "…". */
function FittedLabel({ text, style }: { text: string; style: TextStyle }) {
  const ref = useRef<HTMLSpanElement>(null);
  const largest = pxAtDefaultTextSize(style.fontSize) ?? DEFAULT_FONT_SIZE;
  const smallest = Math.min(MIN_FONT_SIZE, largest);

  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    // Set outside React so a re-render does not undo a fitted size.
    fitFontSize(label, largest, smallest);
    // Later changes (the box resized, a web font arrived and changed the text's width) are
    // gathered into one fit in the next frame, however many of them come in between.
    let frame = 0;
    const refit = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        fitFontSize(label, largest, smallest);
      });
    };
    const box = label.parentElement;
    let boxWidth = box?.clientWidth;
    const observer =
      box && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            // The first report only tells the size the box already had.
            if (box.clientWidth === boxWidth) return;
            boxWidth = box.clientWidth;
            refit();
          })
        : null;
    if (box) observer?.observe(box);
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
      cancelAnimationFrame(frame);
    };
  }, [text, largest, smallest]);

  const { fontSize: _fontSize, ...rest } = style;
  return (
    <span
      ref={ref}
      style={{
        ...rest,
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
