/*
 * Renders a centred placeholder page with a title, a notice and the parameters it was opened with,
 * plus a Back button when the navigator has a page to return to.
 */
import type { CSSProperties } from 'react';

import { useNavigator } from '../../toolkit';
import { kHitArea } from '../../widget';
import { AppColor, TextColor } from '../../theme';

const page: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  background: AppColor.white,
  fontFamily: 'Poppins, sans-serif',
  textAlign: 'center',
};

/**
 * Stands in for a page that is not part of this release yet, so every route opens something
 * honest. It names the page and the parameters it was opened with.
 */
export function PendingScreen({
  title,
  details,
}: {
  title: string;
  /**
   * Each name is used as a React key and printed as it stands.
   */
  details?: Record<string, string | boolean | undefined>;
}) {
  const navigator = useNavigator();
  // Only undefined is dropped, so false and empty text still count as parameters. For { id: 'a',
  // saved: false, note: undefined } the list shows id and saved. The values pass through String
  // below because React prints nothing for a bare boolean.
  const shown = Object.entries(details ?? {}).filter(([, v]) => v !== undefined);
  return (
    <main style={page} data-pending-page={title}>
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0, color: TextColor.standard }}>
        {title}
      </h1>
      <p style={{ margin: 0, color: TextColor.muted, fontSize: 14 }}>
        This page is not available yet.
      </p>
      {shown.length > 0 && (
        <dl style={{ margin: 0, fontSize: 14, color: TextColor.body }}>
          {shown.map(([k, v]) => (
            <div key={k}>
              <dt style={{ display: 'inline', fontWeight: 500 }}>{k}: </dt>
              <dd style={{ display: 'inline', margin: 0 }}>{String(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {navigator.canPop() && (
        <button
          type="button"
          className={kHitArea}
          onClick={() => navigator.pop()}
          style={{ marginTop: 8 }}
        >
          Back
        </button>
      )}
    </main>
  );
}
