import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import './on_pressed.css';

interface Wave {
  id: number;
  style: CSSProperties;
}

export interface RippleProps {
  children?: ReactNode;
  onPressed: () => void;
  /** For the wrapper's place in its parent's layout. */
  className?: string;
  style?: CSSProperties;
}

let nextWaveId = 0;

// A little longer than the wave's CSS animation, so the wave has faded before it goes.
export const WAVE_LIFETIME_MS = 500;

/** The child with a transparent, full-size button laid over it that ripples when pressed. */
export function Ripple({ children, onPressed, className, style }: RippleProps): ReactElement {
  const labelId = useId();
  const [waves, setWaves] = useState<Wave[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const startWave = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from where the finger landed.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const wave: Wave = {
      id: nextWaveId++,
      style: { left: x - radius, top: y - radius, width: radius * 2, height: radius * 2 },
    };
    setWaves((current) => [...current, wave]);
    // A timer rather than animationend: the event never comes when animations are switched off.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setWaves((current) => current.filter((w) => w.id !== wave.id));
    }, WAVE_LIFETIME_MS);
    timers.current.add(timer);
  };

  return (
    <div className={className ? `tamblo-ripple ${className}` : 'tamblo-ripple'} style={style}>
      <div id={labelId} className="tamblo-ripple__content">
        {children}
      </div>
      <button
        type="button"
        className="tamblo-ripple__button"
        aria-labelledby={labelId}
        onPointerDown={startWave}
        onClick={() => onPressed()}
      >
        {waves.map((wave) => (
          <span key={wave.id} className="tamblo-ripple__wave" style={wave.style} />
        ))}
      </button>
    </div>
  );
}

export const OnPressed = {
  ripple(child: ReactNode, onPressed: () => void): ReactElement {
    return <Ripple onPressed={onPressed}>{child}</Ripple>;
  },
};
