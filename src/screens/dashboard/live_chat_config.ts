import { liveChatUrl } from '../../helper/api_config';

/** The hosted chat page (see `api_config.ts`). */
export const kLiveChatUrl: string = liveChatUrl;

/**
 * The chat page's address for this visitor. The name and e-mail travel only as URL-encoded
 * parameters, never inside script or markup, so no value can change what the page runs.
 */
export function liveChatAddress(base: string, visitor: { name: string; email: string }): string {
  const url = new URL(base);
  url.searchParams.set('name', visitor.name);
  url.searchParams.set('email', visitor.email);
  return url.toString();
}

/**
 * What the chat frame may do: run its scripts, keep its own storage and forms, and open links
 * outside the app. It may never navigate the app. A chat page served from the app's own origin
 * gets no same-origin rights, since those would let it lift its own sandbox.
 */
export function liveChatSandbox(chatUrl: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (new URL(chatUrl).origin !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}
