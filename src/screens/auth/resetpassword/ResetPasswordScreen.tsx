import { PendingScreen } from '../../placeholder/PendingScreen';

export function ResetPasswordScreen({ email, code }: { email?: string; code?: string }) {
  return (
    <PendingScreen
      title="Reset Password"
      details={{ 'e-mail': email, code: code === undefined ? undefined : 'given' }}
    />
  );
}
