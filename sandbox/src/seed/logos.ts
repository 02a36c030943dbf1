/**
 * The stand-in's own drawings of the providers' logos: the provider's name on a coloured
 * square. They stand in for an operator's real logos, which this service has none of, and are
 * served from the service's own origin (see `routes/logos.ts`), so the app shows a picture
 * where a real operator's logo would be.
 */

/** The folder of the service's addresses the logos are served under. */
export const LOGO_PREFIX = '/logos';

/** The groups of logos the catalogue names, as they appear in a logo's address. */
export type LogoGroup = 'networks' | 'cable';

interface Drawing {
  label: string;
  background: string;
  foreground: string;
}

const DRAWINGS: Record<LogoGroup, Record<string, Drawing>> = {
  networks: {
    mtn: { label: 'MTN', background: '#f2c200', foreground: '#1a1a1a' },
    glo: { label: 'GLO', background: '#2e8b3a', foreground: '#ffffff' },
    airtel: { label: 'airtel', background: '#d7262e', foreground: '#ffffff' },
    '9mobile': { label: '9mobile', background: '#0a5c36', foreground: '#ffffff' },
  },
  cable: {
    dstv: { label: 'DStv', background: '#1565c0', foreground: '#ffffff' },
    gotv: { label: 'GOtv', background: '#2e7d32', foreground: '#ffffff' },
    startimes: { label: 'StarTimes', background: '#ef6c00', foreground: '#ffffff' },
  },
};

/** The absolute address of a logo on the service at this origin ("http://127.0.0.1:8787"). */
export function logoAddress(origin: string, group: LogoGroup, slug: string): string {
  return `${origin}${LOGO_PREFIX}/${group}/${slug}.svg`;
}

const SIZE = 96;

/** The SVG of a logo, or undefined when the service has no logo of that name. */
export function logoSvg(group: string, slug: string): string | undefined {
  if (!Object.hasOwn(DRAWINGS, group)) return undefined;
  const drawings = DRAWINGS[group as LogoGroup];
  if (!Object.hasOwn(drawings, slug)) return undefined;
  const { label, background, foreground } = drawings[slug]!;
  // The longer the name, the smaller its letters, so every name fits inside the round frame
  // the app shows a logo in.
  const fontSize = Math.min(28, Math.floor((SIZE * 1.3) / label.length));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="${foreground}"`,
    ` font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${fontSize}">${label}</text>`,
    '</svg>',
  ].join('');
}
