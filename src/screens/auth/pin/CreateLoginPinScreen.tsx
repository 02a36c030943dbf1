import { PendingScreen } from '../../placeholder/PendingScreen';

export function CreateLoginPinScreen({ action }: { action?: string }) {
  return <PendingScreen title="Transaction PIN" details={{ action }} />;
}
