/**
 * What the pages showing a list draw: a loading view, the content, or an error view. The list
 * state sets it and `BodyBuilder` draws by it.
 */
export const APIRequestStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  /**
   * A load that failed for want of a connection. The list loader's fetch reports every failure
   * by returning nothing, so this arises only when an error of the load itself is one of the
   * platform's connection failures.
   */
  connectionError: 'connectionError',
} as const;

export type APIRequestStatus = (typeof APIRequestStatus)[keyof typeof APIRequestStatus];
