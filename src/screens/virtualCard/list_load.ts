import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';
import { Lists } from '../../state/list_registry';

/**
 * Loads the user's cards. Never kept on the device: the list carries full card numbers and
 * security codes.
 */
export function loadCardList(generalState: GeneralState, authState: AuthState): Promise<void> {
  return generalState.loadList(authState, Lists.VirtualCard);
}
