import type { CSSProperties, ReactNode } from 'react';

import { GeneralBody } from './GeneralBody';

export interface FramedPageProps {
  /** The page's title bar, drawn across the whole window above the frame. */
  titleBar: ReactNode;
  /** What stands in the frame; it fills the frame's height and scrolls itself. */
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A signed-in page whose title bar spans the window while its body stands in the page frame:
 * the bar and its back arrow stay in place however far the body scrolls.
 */
export function FramedPage({ titleBar, children, className, style }: FramedPageProps) {
  return (
    <main
      className={className}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', ...style }}
    >
      {titleBar}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <GeneralBody>{children}</GeneralBody>
      </div>
    </main>
  );
}
