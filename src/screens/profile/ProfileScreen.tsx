import { PendingScreen } from '../placeholder/PendingScreen';

export function ProfileScreen() {
  return <PendingScreen title="Profile" />;
}
