/*
 * Presents the app in three swipeable slides on the first run and leads on to the welcome page.
 * One page controller, held by the page's model, is shared by the slides and the dots, so a swipe
 * moves the dots and a tapped dot turns the slides. The button first stores that the first run is
 * over and only then opens the next page. The welcome page's code is fetched in the background
 * meanwhile.
 */
import type { CSSProperties } from 'react';
import { useEffect } from 'react';

import illustrationOne from '../../assets/images/illustration-one.svg';
import illustrationThree from '../../assets/images/illustration-three.svg';
import illustrationTwo from '../../assets/images/illustration-two.svg';
import logo from '../../assets/images/logo.png';
import { welcomePageRoute } from '../../page_routes';
import {
  AppColor,
  fontStack,
  kBrandColor,
  type TambloTheme,
  type TextStyle,
  TextStyleHelper,
  useTambloTheme,
  useWindowSize,
  rem,
} from '../../theme';
import { createModel } from '../../theme/tamblo_model';
import { useNavigator } from '../../toolkit';
import { FFButtonWidget } from '../../widget';
import { OnboardingPageModel } from './onboarding_page_model';
import { PageView } from './page_view';
import { SlideIndicator } from './slide_indicator';

/**
 * The title doubles as the React key of the slide, so no two slides may share one.
 */
interface Slide {
  picture: string;
  title: string;
  text: string;
  /**
   * A function and not a fixed style, because the text colour comes from the theme, which is known
   * only while rendering.
   */
  textStyle: (theme: TambloTheme) => TextStyle;
}

const poppins14 = (theme: TambloTheme): TextStyle => ({
  fontFamily: fontStack('Poppins'),
  fontSize: rem(14),
  color: theme.primaryText,
});

/**
 * The order here is the order on screen. The number of dots is taken from the length of this list,
 * so adding a slide needs no change elsewhere in this component.
 */
export const kOnboardingSlides: readonly Slide[] = [
  {
    picture: illustrationOne,
    title: 'Add all accounts & manage',
    text: 'You can add all accounts in one place and use it to send and request.',
    textStyle: poppins14,
  },
  {
    picture: illustrationTwo,
    title: 'Track your activity',
    text: 'You can track your income, expenses activities and all statistics.',
    textStyle: poppins14,
  },
  {
    picture: illustrationThree,
    title: 'Send & request payments',
    text: 'You can send or recieve any payments from yous accounts.',
    // This slide sets its text in another font and at 16, where the other two use Poppins at 14.
    textStyle: (theme) =>
      TextStyleHelper.override({}, 'Lexend Deca', { fontSize: 16, color: theme.primaryText }),
  },
];

/** How far above the bottom of the slides the dots stand. */
const INDICATOR_BOTTOM = 50;

function SlideContent({ slide, theme }: { slide: Slide; theme: TambloTheme }) {
  // The bottom padding is 50 + 40 = 90 px, which keeps the text clear of the dots that are laid
  // over the slide 50 px from its lower edge.
  const column: CSSProperties = {
    height: '100%',
    maxWidth: 560,
    margin: '0 auto',
    padding: `0 24px ${INDICATOR_BOTTOM + 40}px`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  };
  // The picture gets whatever height the title and text leave over. Its zero basis and zero
  // minimum height let it shrink in a low window, so the text is not pushed down into the dots.
  return (
    <div style={column}>
      <div
        style={{
          flexGrow: 1,
          flexShrink: 1,
          flexBasis: 0,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={slide.picture}
          alt=""
          draggable={false}
          style={{ width: '100%', height: 'auto', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
      <h2
        style={{
          margin: '24px 0 0',
          fontFamily: fontStack('Poppins'),
          fontSize: rem(20),
          fontWeight: 500,
          color: theme.primaryText,
        }}
      >
        {slide.title}
      </h2>
      <p style={{ margin: '12px 0 0', ...slide.textStyle(theme) }}>{slide.text}</p>
    </div>
  );
}

/**
 * The first-run page: three slides that present the app, and "Get Started", which marks the
 * first run as done and opens the welcome page over this one.
 */
export function OnboardingScreen() {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  // Feeds the height of the slide area, which is 0.7 of the window: 560 px in a window 800 px
  // high.
  const { height } = useWindowSize();
  const model = createModel(OnboardingPageModel, () => new OnboardingPageModel());
  // The slides and the dots must get this same object. With two controllers, a swipe would leave
  // the dots where they were.
  const controller = model.pageViewController;

  // The welcome page is the only way on; have its code at hand before the press.
  useEffect(() => {
    // The result is not used. The module loader keeps what it has loaded, so the later import for
    // the route finds the code already there.
    void import('../welcome/WelcomeScreen');
  }, []);

  // The order matters: if the flag could not be written and the call failed, the welcome page
  // would not open and the press could be repeated. The promise goes back to the button, which can
  // tell from it how long the press is being handled.
  const getStarted = async () => {
    await model.sharedPreferenceHelper.setNewInApp();
    await navigator.push(welcomePageRoute());
  };

  // The logo takes 140 px with its margins and the button row 74 px, next to 0.7 of the window
  // height for the slides. Below a height of about 713 px this no longer fits, and the page
  // scrolls. The strip that carries the dots spans the full width but lets pointer events through,
  // so a swipe beside the dots still reaches the slides; only the dots themselves take taps.
  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: theme.primaryBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={logo}
        alt="Dorvik"
        width={80}
        height={60}
        style={{ flex: 'none', margin: '60px 0 20px', objectFit: 'contain' }}
      />
      <div style={{ position: 'relative', flex: 'none', width: '100%', height: height * 0.7 }}>
        <PageView controller={controller} label="About Dorvik">
          {kOnboardingSlides.map((slide) => (
            <SlideContent key={slide.title} slide={slide} theme={theme} />
          ))}
        </PageView>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: INDICATOR_BOTTOM,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <SlideIndicator controller={controller} count={kOnboardingSlides.length} />
          </div>
        </div>
      </div>
      <div
        // As wide as the page, so the button's 300 px give way in a narrower window.
        style={{
          flex: 'none',
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
          padding: '0 16px 24px',
        }}
      >
        <FFButtonWidget
          text="Get Started"
          onPressed={getStarted}
          options={{
            width: 300,
            height: 50,
            backgroundColor: kBrandColor,
            borderRadius: 8,
            textStyle: {
              fontFamily: fontStack('Poppins'),
              fontSize: rem(16),
              color: AppColor.white,
            },
          }}
        />
      </div>
    </main>
  );
}
