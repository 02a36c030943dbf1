import type { Context } from 'hono';

import { ok, refuse } from '../http/envelope';

/** A found account holder (a meter's or a decoder's), with what else the check looked up. */
export type FoundHolder = { readonly refusal: undefined; readonly name: string };

/**
 * The answer to a meter or decoder check: the refusal to show, or the holder's name both as
 * "data.customer_name" and as "message", which the page shows as the name, followed by what was
 * checked (`checked`, in the order the service writes it).
 */
export function holderCheckReply<R extends FoundHolder | { readonly refusal: string }>(
  c: Context,
  finding: R,
  checked: (found: Extract<R, FoundHolder>) => Record<string, unknown>,
): Response {
  if (finding.refusal !== undefined) return refuse(c, finding.refusal);
  const found = finding as Extract<R, FoundHolder>;
  return ok(c, { customer_name: found.name, ...checked(found) }, { message: found.name });
}
