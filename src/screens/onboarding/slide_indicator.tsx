import { kBrandColor, UiColor } from '../../theme';
import { useListenable } from '../../toolkit';
import { ease, type PageController } from './page_view';
import './onboarding.css';

const DOT_WIDTH = 16;
const DOT_HEIGHT = 4;
const DOT_SPACING = 8;
/** How much wider the current dot grows. */
const EXPANSION = 2;
export const kSlideTapDurationMs = 500;

type Rgba = readonly [number, number, number, number];

/** The channels of a `#rrggbb` or `#rrggbbaa` colour, alpha from 0 to 1. */
function channels(color: string): Rgba {
  const byte = (at: number) => parseInt(color.slice(at, at + 2) || 'ff', 16);
  return [byte(1), byte(3), byte(5), byte(7) / 255];
}

const DOT_COLOR = channels(UiColor.slideDot);
const ACTIVE_COLOR = channels(kBrandColor);

function mix(from: Rgba, to: Rgba, share: number): string {
  const [r, g, b, a] = from.map((v, i) => v + (to[i] - v) * share);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a.toFixed(3)})`;
}

/**
 * One dot per slide. The dot of the slide in view is stretched and coloured, and the stretch
 * follows a swipe as it goes; a tap on a dot turns the view to its slide.
 */
export function SlideIndicator({
  controller,
  count,
}: {
  controller: PageController;
  count: number;
}) {
  useListenable(controller);
  const { position, page } = controller;
  return (
    <div style={{ display: 'flex', gap: DOT_SPACING, alignItems: 'center' }}>
      {Array.from({ length: count }, (_, index) => {
        const share = Math.max(0, 1 - Math.abs(position - index));
        const width = DOT_WIDTH + DOT_WIDTH * (EXPANSION - 1) * share;
        return (
          <button
            key={index}
            type="button"
            className="dv-slide-dot"
            aria-label={`Slide ${index + 1}`}
            aria-current={index === page ? 'true' : undefined}
            onClick={() =>
              void controller.animateToPage(index, { duration: kSlideTapDurationMs, curve: ease })
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              width,
              height: 24,
              padding: 0,
              margin: 0,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span
              data-dot=""
              style={{
                display: 'block',
                width: '100%',
                height: DOT_HEIGHT,
                borderRadius: DOT_HEIGHT / 2,
                background: share > 0 ? mix(DOT_COLOR, ACTIVE_COLOR, share) : UiColor.slideDot,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
