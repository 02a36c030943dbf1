import { PendingScreen } from '../../placeholder/PendingScreen';

export function EmailVerificationOtpScreen({ flag = false }: { flag?: boolean }) {
  return <PendingScreen title="E-mail verification" details={{ flag }} />;
}
