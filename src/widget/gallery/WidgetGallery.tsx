/*
 * Lays out a single page of sample widgets, grouped under titled sections and fed with fixed data,
 * so it can be looked at and clicked through without any loaded data. The state is small: one
 * press counter that several buttons raise, the index of the selected tab, and a timer that ends
 * the screen loader demo. The two option objects are built once at module level and spread into
 * the styled buttons, with single fields overridden where an example differs. The small components
 * at the end supply the page's layout and its icons.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import logo from '../../assets/images/logo.png';
import { AppColor, TambloTheme, TwitterColor, rem } from '../../theme';
import { CacheImage } from '../cache_image';
import { CustomButton } from '../custom_button';
import { customIcon } from '../custom_icon';
import { kScreenloader, SCREEN_LOADER_BACKGROUND } from '../custom_loader';
import { CustomScreenLoader } from '../custom_screen_loader';
import { customText } from '../custom_text';
import { DashedRect } from '../dashed_rect';
import { DefaultButton } from '../default_button';
import { EmptyList } from '../empty_list';
import { FFButtonWidget, type FFButtonOptions } from '../ff_button_widget';
import { IconBtnWithCounter } from '../icon_btn_with_counter';
import { LoadingWidget } from '../loading_widget';
import { MyErrorWidget } from '../my_error_widget';
import { NumberDialPad } from '../number_dial_pad';
import { PinInputField } from '../pin_input_field';
import { TabIndicator } from '../tab_indicator';
import { TambloIconButton } from '../tamblo_icon_button';
import { TitleText } from '../title_text';
import { useWidgetContext } from '../widget_context';

/**
 * Read once when the module loads, so the colours taken from it here stay those of the light
 * theme. A widget that looks up the theme itself, as MyErrorWidget does with its hook, is not
 * governed by this constant.
 */
const theme = TambloTheme.of('light');

/**
 * The text colour does double duty: FFButtonWidget uses it for the label and, on the busy "Sign
 * In" button, for the spinner that replaces the label.
 */
const ffOptions: FFButtonOptions = {
  width: '100%',
  height: 50,
  backgroundColor: theme.primary,
  textStyle: { fontSize: rem(16), fontWeight: 600, color: '#FFFFFF' },
  elevation: 2,
  borderRadius: 10,
};

/**
 * The spread is shallow: height 50, elevation 2 and radius 10 carry over, but textStyle is
 * replaced whole. Size and weight are therefore repeated; without the size, the label would fall
 * back to FFButtonWidget's default of 14.
 */
const outlinedOptions: FFButtonOptions = {
  ...ffOptions,
  width: 160,
  backgroundColor: '#FFFFFF',
  textStyle: { fontSize: rem(16), fontWeight: 600, color: theme.primary },
  borderSide: { color: theme.primary, width: 1 },
  splashColor: 'rgba(26, 135, 221, 0.15)',
};

/**
 * Milliseconds the loader stays up, counted from the latest press.
 */
const LOADER_DEMO_MS = 1500;

/** Every shared widget on one scrolling page, in a few of its states. */
export function WidgetGallery() {
  // customText and customIcon are called as plain functions while rendering, so the context is
  // read here by the hook and handed to them.
  const context = useWidgetContext();
  // Index into the three tab labels, 0 to 2. The matching tab gets aria-selected, the theme colour
  // and the indicator.
  const [tab, setTab] = useState(0);
  // Shared by buttons in more than one section, including the reload buttons of both error views,
  // and shown at the end of the Buttons section. The updater form counts from the latest value, so
  // quick presses are not lost.
  const [presses, setPresses] = useState(0);
  // Kept in a ref so the id survives re-renders and changing it causes none. It is undefined until
  // the first press, which clearTimeout accepts and ignores.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // Returns at once rather than waiting for the loader to go, so the button's one-press-at-a-time
  // guard is released right away and another press can restart the countdown.
  const showLoaderBriefly = () => {
    kScreenloader.showLoader();
    // Drops the countdown of an earlier press. With presses at 0 and 1000 ms the loader hides at
    // 2500 ms; without this line the first timer would hide it at 1500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => kScreenloader.hideLoader(), LOADER_DEMO_MS);
  };

  // The 220 px button has 16 px of padding on each side, leaving 188 px for its long label, which
  // shrinks from 16 px to no less than 12 px before it is cut with an ellipsis. In the
  // three-column dial pad the nine digits fill three rows, and the empty span takes the bottom
  // left cell so that 0 lands in the middle and Delete on the right.
  return (
    <main
      aria-label="Widget gallery"
      style={{
        maxWidth: 480,
        minHeight: '100%',
        margin: '0 auto',
        padding: '12px 16px 40px',
        background: '#FFFFFF',
        color: '#000000',
      }}
    >
      <TitleText as="h1" text="Shared widgets" fontSize={22} />

      <Section title="Buttons">
        <DefaultButton busy={false} text="Continue" onPressed={() => setPresses((n) => n + 1)} />
        <DefaultButton busy text="Continue" onPressed={() => undefined} />
        <Row>
          <CustomButton
            text="Yes"
            backgroundColor={theme.primary}
            textColor="#FFFFFF"
            onPressed={() => setPresses((n) => n + 1)}
          />
          <CustomButton
            text="No"
            backgroundColor="#EEEEEE"
            textColor="#000000"
            onPressed={() => undefined}
          />
        </Row>
        <FFButtonWidget
          text="Verify my wallet and continue to the dashboard"
          options={{ ...ffOptions, width: 220 }}
          onPressed={() => setPresses((n) => n + 1)}
        />
        <FFButtonWidget text="Sign In" options={ffOptions} busy onPressed={() => undefined} />
        <Row>
          <FFButtonWidget text="Cancel" options={outlinedOptions} onPressed={() => undefined} />
          <TambloIconButton
            icon={<BackArrow />}
            iconColor="#000000"
            iconSize={24}
            buttonSize={46}
            fillColor={TwitterColor.mystic}
            onPressed={() => undefined}
            ariaLabel="Back"
          />
        </Row>
        <p style={{ margin: 0, fontSize: rem(12) }}>Presses: {presses}</p>
      </Section>

      <Section title="Texts">
        <TitleText text="Transaction History" />
        {customText(
          'Fund your wallet from any bank in Nigeria, then pay for airtime, data and bills.',
          theme.bodyMedium,
          { context },
        )}
        {customText(
          'A long line that does not wrap ends with an ellipsis when it overflows.',
          theme.bodySmall,
          {
            overflow: 'ellipsis',
          },
        )}
        <EmptyList
          title="No Transaction History Yet"
          subTitle="When you have they will show up here"
        />
      </Section>

      <Section title="Loading">
        <div style={{ height: 80 }}>
          <LoadingWidget />
        </div>
        <div
          style={{
            position: 'relative',
            height: 220,
            borderRadius: 8,
            overflow: 'hidden',
            backgroundImage: 'linear-gradient(135deg, #1A87DD, #877EFF)',
          }}
        >
          <CustomScreenLoader backgroundColor={SCREEN_LOADER_BACKGROUND} />
        </div>
        <FFButtonWidget
          text="Show the screen loader"
          options={{ ...outlinedOptions, width: '100%' }}
          onPressed={showLoaderBriefly}
        />
      </Section>

      <Section title="Errors">
        <MyErrorWidget internet onReload={() => setPresses((n) => n + 1)} />
        <MyErrorWidget internet={false} onReload={() => setPresses((n) => n + 1)} />
      </Section>

      <Section title="Images">
        <Row>
          <div style={{ width: 100, height: 100, background: '#F5F5F5' }}>
            <CacheImage imageUrl={logo} fit="contain" alt="Dorvik logo" />
          </div>
          <div style={{ width: 100, height: 100, background: '#F5F5F5' }}>
            <CacheImage imageUrl="/missing-image.png" alt="Missing picture" />
          </div>
        </Row>
      </Section>

      <Section title="PIN">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {[0, 1, 2, 3].map((place) => (
            <PinInputField key={place} currentLength={2} place={place} pin="12" />
          ))}
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            justifyItems: 'center',
            rowGap: 24,
            padding: '12px 40px',
          }}
        >
          {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((digit) => (
            <NumberDialPad key={digit} onPressed={() => undefined}>
              {digit}
            </NumberDialPad>
          ))}
          <span />
          <NumberDialPad onPressed={() => undefined}>0</NumberDialPad>
          <NumberDialPad onPressed={() => undefined} ariaLabel="Delete">
            <Backspace />
          </NumberDialPad>
        </div>
      </Section>

      <Section title="Badges and icons">
        <Row>
          <div style={{ padding: 8, background: TwitterColor.mystic, borderRadius: 8 }}>
            <IconBtnWithCounter
              icon={<Bell />}
              count={0}
              onPressed={() => undefined}
              ariaLabel="Notifications"
            />
          </div>
          <div style={{ padding: 8, background: TwitterColor.mystic, borderRadius: 8 }}>
            <IconBtnWithCounter
              icon={<Bell />}
              count={3}
              onPressed={() => undefined}
              ariaLabel="Notifications"
            />
          </div>
          {customIcon(context, <Home />)}
          {customIcon(context, <Home />, { isEnable: true, iconColor: '#000000', size: 24 })}
        </Row>
      </Section>

      <Section title="Decorations">
        <div style={{ height: 1 }}>
          <DashedRect color="#9E9E9E" strokeWidth={1} gap={5} />
        </div>
        <div style={{ height: 60 }}>
          <DashedRect color={theme.primary} />
        </div>
        <div role="tablist" style={{ position: 'relative', display: 'flex' }}>
          {['Airtime', 'Data', 'Bills'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => setTab(i)}
              style={{
                position: 'relative',
                flex: 1,
                height: 40,
                border: 0,
                background: 'transparent',
                font: 'inherit',
                color: tab === i ? AppColor.themeColor : '#616161',
              }}
            >
              {label}
              {tab === i && <TabIndicator />}
            </button>
          ))}
        </div>
      </Section>
    </main>
  );
}

/**
 * Spacing between examples comes from the column's 12 px gap, so the children need no margins of
 * their own. The h2 sits below the page's single h1 in the heading order.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 24 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: rem(13), fontWeight: 600, color: '#757575' }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Items wrap when they run out of width: the two 100 px image boxes need 212 px with the gap to
 * stay side by side.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
      {children}
    </div>
  );
}

/**
 * Has a viewBox but no width or height, so whatever holds it must set the size; the fill follows
 * the surrounding text colour.
 */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z" />
    </svg>
  );
}

/**
 * Unsized as well: IconBtnWithCounter puts it in a 16 px box hidden from screen readers, which
 * hear the button's label and count instead, such as "Notifications, 3".
 */
function Bell() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor">
      <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z" />
    </svg>
  );
}

/**
 * Carries its own 24 px size because NumberDialPad draws an icon child as given, without a sized
 * box. It is hidden from screen readers, so the key's name comes from the "Delete" label.
 */
function Backspace() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2Zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59Z" />
    </svg>
  );
}

/**
 * Sets neither size nor a fixed colour, so one drawing serves both customIcon calls: the one with
 * default options and the one passing black at size 24.
 */
function Home() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8h5Z" />
    </svg>
  );
}
