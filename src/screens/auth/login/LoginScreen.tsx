import { PendingScreen } from '../../placeholder/PendingScreen';

export function LoginScreen() {
  return <PendingScreen title="Login" />;
}
