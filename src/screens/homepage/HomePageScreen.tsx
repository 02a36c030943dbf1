import { PendingScreen } from '../placeholder/PendingScreen';

export function HomePageScreen({ tab }: { tab?: string }) {
  return <PendingScreen title="Home" details={{ tab }} />;
}
