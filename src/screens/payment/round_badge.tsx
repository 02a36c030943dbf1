import type { ReactNode } from 'react';

import { useTambloTheme } from '../../theme';

/** A white icon on a round badge of the primary colour (the contact button, the wallet line). */
export function RoundBadge({ children, size = 32 }: { children: ReactNode; size?: number }) {
  const theme = useTambloTheme();
  return (
    <span
      style={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: theme.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}
