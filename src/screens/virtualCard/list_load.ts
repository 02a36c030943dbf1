import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';

/** Loads a list with the session's token, which list requests carry. */
export function loadSessionList(
  generalState: GeneralState,
  authState: AuthState,
  listName: string,
  path: string,
): Promise<void> {
  generalState.requestToken = authState.userToken;
  return generalState.getList(listName, listName, path, { authState });
}

/**
 * Loads the user's cards. Never kept on the device: the list carries full card numbers and
 * security codes.
 */
export function loadCardList(generalState: GeneralState, authState: AuthState): Promise<void> {
  return loadSessionList(generalState, authState, 'VirtualCard', 'virtual-card');
}
