import type { Hono } from 'hono';
import type { AppEnv } from '../env';
import { LOGO_PREFIX, logoSvg } from '../seed/logos';

/**
 * Serves the providers' logos the catalogue names. No sign-in: an image element sends no
 * bearer token. The drawings are fixed text, and `nosniff` keeps a browser from reading them
 * as anything but the image they are.
 */
export function logoRoutes(app: Hono<AppEnv>): void {
  app.get(`${LOGO_PREFIX}/:group/:file{[a-z0-9]+\\.svg}`, (c) => {
    const svg = logoSvg(c.req.param('group'), c.req.param('file').slice(0, -'.svg'.length));
    if (svg === undefined) return c.notFound();
    c.header('Content-Type', 'image/svg+xml');
    c.header('X-Content-Type-Options', 'nosniff');
    return c.body(svg);
  });
}
