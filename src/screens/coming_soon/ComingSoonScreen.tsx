import comingSoon from '../../assets/images/coming_soon.gif';
import { AppColor, useTambloTheme } from '../../theme';
import { useNavigator } from '../../toolkit';
import { homePageRoute } from '../../routes';

/** The page of a feature that is not offered yet: its name as title, a small animation below. */
export function ComingSoonScreen({ feature }: { feature: string }) {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColor.white,
      }}
    >
      <header
        style={{
          position: 'relative',
          height: 56,
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: theme.secondaryBackground,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.push(homePageRoute('DashboardPage'))}
          style={{
            position: 'absolute',
            left: 4,
            top: 4,
            width: 48,
            height: 48,
            border: 0,
            padding: 0,
            background: 'transparent',
            color: theme.primaryText,
            cursor: 'pointer',
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15.5 3.5 7 12l8.5 8.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1
          style={{
            margin: 0,
            fontFamily: 'Poppins, sans-serif',
            fontSize: 18,
            fontWeight: 400,
            color: theme.primaryText,
          }}
        >
          {feature}
        </h1>
      </header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <img src={comingSoon} alt="" width={240} height={240} />
        <p style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontSize: 14 }}>
          {feature + ' Comming soon..'}
        </p>
      </main>
    </div>
  );
}
