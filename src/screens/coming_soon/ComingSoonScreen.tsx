/*
 * Fills the height with a title bar and a centred animation, and uses the given feature name both
 * as the title and in the line of text below the picture.
 */
import comingSoon from '../../assets/images/coming_soon.gif';
import { AppColor, rem } from '../../theme';
import { useNavigator } from '../../toolkit';
import { PageTitleBar } from '../../widget/page_title_bar';
import { homePageRoute } from '../../page_routes';

/** The page of a feature that is not offered yet: its name as title, a small animation below. */
export function ComingSoonScreen({ feature }: { feature: string }) {
  // Going back pushes the home route with 'DashboardPage' instead of popping, so the user lands on
  // the dashboard whichever page led here. The handler does not wait for the result of that push.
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
      <PageTitleBar
        title={feature}
        layout="centred"
        titleWeight={400}
        onBack={() => void navigator.push(homePageRoute('DashboardPage'))}
      />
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
        <p style={{ margin: 0, fontFamily: 'Poppins, sans-serif', fontSize: rem(14) }}>
          {feature + ' Comming soon..'}
        </p>
      </main>
    </div>
  );
}
