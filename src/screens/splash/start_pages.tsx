import { lazyPage } from '../../toolkit';

export const Onboarding = lazyPage(() =>
  import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
export const Login = lazyPage(() => import('../auth/login/LoginScreen').then((m) => m.LoginScreen));
export const EmailVerification = lazyPage(() =>
  import('../auth/email_verification/EmailVerificationOtpScreen').then(
    (m) => m.EmailVerificationOtpScreen,
  ),
);
export const CreateLoginPin = lazyPage(() =>
  import('../auth/pin/CreateLoginPinScreen').then((m) => m.CreateLoginPinScreen),
);
export const LoginPin = lazyPage(() =>
  import('../auth/lock/LoginPinScreen').then((m) => m.LoginPinScreen),
);
export const HomePage = lazyPage(() =>
  import('../homepage/HomePageScreen').then((m) => m.HomePageScreen),
);

/** What a run's session check can choose from, by what the device holds. */
export const startPagesOf = {
  /** No first-run mark yet: the check shows onboarding. */
  firstRun: [Onboarding],
  /** A returning device: the login page or, for a stored user, one of the signed-in starts. */
  returning: [Login, EmailVerification, CreateLoginPin, LoginPin, HomePage],
} as const;
