import { PendingScreen } from '../placeholder/PendingScreen';

export function OnboardingScreen() {
  return <PendingScreen title="Onboarding" />;
}
