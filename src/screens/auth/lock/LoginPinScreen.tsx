import { PendingScreen } from '../../placeholder/PendingScreen';

export function LoginPinScreen() {
  return <PendingScreen title="Lock screen" />;
}
