/**
 * Route names carry the e-mail and the code as path segments. An address may itself hold "/" or
 * "%", so both are percent-encoded into the name and decoded by the reset page.
 */
export function resetPasswordRouteFor(email: string): string {
  return `/ResetPassword/${encodeURIComponent(email)}`;
}

/** A segment as it was before encoding; one that was never encoded is kept as it stands. */
export function decodeRouteSegment(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
