import { useEffect, type CSSProperties } from 'react';

import { fontStack, loadFontFamily, rem } from '../theme';
import { overflowStyle, type TextOverflow } from './text_overflow';

export interface TitleTextProps {
  text: string;
  /** Pixels at the default text size. */
  fontSize?: number;
  /** The surrounding text colour when not given. */
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  overflow?: TextOverflow;
  /** The element to render, for headings; a block `span` by default. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4';
}

/** Text in the Mulish family. */
export function TitleText({
  text,
  fontSize = 18,
  color,
  fontWeight = 800,
  textAlign = 'left',
  overflow = 'visible',
  as: Element = 'span',
}: TitleTextProps) {
  useEffect(() => {
    void loadFontFamily('Mulish');
  }, []);
  return (
    <Element
      style={{
        display: 'block',
        margin: 0,
        fontFamily: fontStack('Mulish'),
        fontSize: rem(fontSize),
        fontWeight,
        color: color ?? 'inherit',
        textAlign,
        ...overflowStyle(overflow),
      }}
    >
      {text}
    </Element>
  );
}
