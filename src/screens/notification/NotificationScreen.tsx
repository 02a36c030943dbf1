/*
 * Shows the user's notifications as a scrolling list with native ads between the rows, and runs a
 * banner and rewarded ads for as long as the page is open. The screen asks the shared notification
 * state to read the database once, after the first frame. The body reads that same state and draws
 * a progress bar, an empty notice or the rows. Each place in the list is wrapped so that its
 * content is built only while it is near view. Tapping a transaction row marks it read when needed
 * and opens its receipt, while follow rows are only shown.
 */
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { AdHelper } from '../../ad_helper';
import type { JsonObject } from '../../model/json';
import type { NotificationModel } from '../../model/notification_model';
import { FOLLOW_NOTIFICATION_TYPE } from '../../model/notification_model';
import type { BannerAd, RewardedAd } from '../../platform/ads';
import { homePageRoute, transactionDetailsRoute } from '../../page_routes';
import {
  useAuthStateUnwatched,
  useNotificationState,
  useNotificationStateUnwatched,
} from '../../state/providers';
import { fontStack, kBrandColor, TextColor, UiColor, useTambloTheme, rem } from '../../theme';
import { useNavigator } from '../../toolkit';
import { CacheImage, EmptyList } from '../../widget';
import './notification.css';
import { PageTitleBar } from '../../widget/page_title_bar';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { notificationSlots, notificationTime, statusColor } from './notification_rows';

const poppins = fontStack('Poppins');
/** The height a row is given before it has been built. */
const ROW_ESTIMATE_PX = 84;
/**
 * Used both as the room kept for an ad that is not built and as the height of an ad that is drawn,
 * so the two agree and the rows below stay put.
 */
const AD_SLOT_PX = 90;

/** The notification list, opened from the dashboard's bell. */
export function NotificationScreen() {
  const auth = useAuthStateUnwatched();
  const notifications = useNotificationStateUnwatched();
  const navigator = useNavigator();
  const theme = useTambloTheme();
  // Survives re-renders and repeated effect runs, so one mounted page reads the node a single
  // time.
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again if either state object changes. Once a read has begun, later runs stop
    // here.
    if (started.current) return;
    // A page that leaves before its first frame reads nothing.
    const frame = requestAnimationFrame(() => {
      // Set inside the frame and not when it is requested. If the cleanup cancels the frame first,
      // the flag is still false and the next effect run can ask for a new frame.
      started.current = true;
      void notifications.getDataFromDatabase(auth.userDetails?.profile?.username, auth.userToken);
    });
    // Cancelling after the frame has run has no effect, so a read already under way is not stopped
    // by this.
    return () => cancelAnimationFrame(frame);
  }, [auth, notifications]);

  // The column gives the title bar its own height and the rest to the main part. The minimum
  // height of 0 there lets it shrink below its content, so the list scrolls inside it instead of
  // stretching the page. Going back pushes the home page on its dashboard tab and does not pop
  // this one.
  return (
    <div
      data-page="NotificationScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <PageTitleBar
        title="Notification"
        layout="leading"
        onBack={() => void navigator.push(homePageRoute('DashboardPage'))}
      />
      <main style={{ flex: '1 1 auto', minHeight: 0 }}>
        <GeneralBody>
          <NotificationScreenBody />
        </GeneralBody>
      </main>
    </div>
  );
}

/**
 * The ads of one visit: the banner is loaded and released with the page, and a rewarded ad is
 * shown as soon as one has loaded, until the user has earned a reward during this visit.
 */
function useVisitAds(): void {
  const [, setBanner] = useState<BannerAd | null>(null);
  // The ad waiting to be shown. It is state as well as a field of the ref because a change must
  // trigger the effect that shows it.
  const [rewarded, setRewarded] = useState<RewardedAd | null>(null);
  const [rewardEarned, setRewardEarned] = useState(false);
  // What this visit currently owns, kept in a ref because the cleanup and the ad callbacks are
  // created once and would otherwise see only the values of the first render. While live is false,
  // an ad that arrives is disposed at once and not kept.
  const held = useRef<{ banner: BannerAd | null; rewarded: RewardedAd | null; live: boolean }>({
    banner: null,
    rewarded: null,
    live: true,
  });
  // Remembers ads already passed to show, so a repeated effect run cannot show the same one twice.
  // The weak set does not keep a disposed ad in memory.
  const shown = useRef(new WeakSet<RewardedAd>());

  useEffect(() => {
    const visit = held.current;
    // Refs outlast an effect's cleanup when React runs the effect again on the same component, as
    // Strict Mode does in development, so the flag has to be raised again here.
    visit.live = true;
    const updateBannerStatus = (ad: BannerAd) => {
      // Loading may finish after the page has gone. The cleanup has already run by then and cannot
      // release this ad, so it is released here.
      if (!visit.live) {
        void ad.dispose();
        return;
      }
      visit.banner = ad;
      setBanner(ad);
    };
    // Loads one ad and arranges for its dismissal to load the next, which makes a chain: load,
    // show, dismiss, load again. The chain ends when the page goes. After a reward one more ad is
    // still loaded, but it is not shown and is held until the cleanup.
    const loadRewardedAd = () => {
      AdHelper.loadRewardedAd((ad) => {
        if (!visit.live) {
          void ad.dispose();
          return;
        }
        // The handler is attached before the ad reaches the state, so it is in place by the time
        // the ad is shown. The dismissed ad is disposed even if the page has gone; only a live
        // page clears its place and asks for another.
        ad.onDismissed = () => {
          void ad.dispose();
          if (!visit.live) return;
          visit.rewarded = null;
          setRewarded(null);
          loadRewardedAd();
        };
        visit.rewarded = ad;
        setRewarded(ad);
      });
    };
    // The banner is requested first, so if that call throws, no rewarded ad is requested either.
    // Only errors thrown directly by these calls land here, not ones that arise later in their
    // callbacks.
    try {
      AdHelper.addBannerAds(updateBannerStatus);
      loadRewardedAd();
    } catch (error) {
      // No ad units on this platform: the page simply shows no ads.
      console.log('Error --->> ', error instanceof Error ? error.message : error);
    }
    return () => {
      // Lowered before anything is disposed, so a callback that runs from now on sees that the
      // visit is over and neither stores an ad nor loads a new one.
      visit.live = false;
      void visit.banner?.dispose();
      void visit.rewarded?.dispose();
      // Cleared so that another run of the effect on the same component starts without references
      // to disposed ads.
      visit.banner = null;
      visit.rewarded = null;
    };
  }, []);

  // Shows an ad when one arrives. For example, ad A is shown and dismissed without a reward, the
  // state goes to null and then to ad B, and B is shown. If A earned the reward, B still arrives
  // but the first condition returns early.
  useEffect(() => {
    if (rewardEarned || !rewarded || shown.current.has(rewarded)) return;
    // Recorded before the call to show, so the ad already counts as shown if the effect runs again
    // while it is on screen.
    shown.current.add(rewarded);
    void rewarded.show(() => {
      // The callback marks the reward as earned and so ends the shows for this visit. It may come
      // after the page has gone, in which case there is no state left to update.
      if (held.current.live) setRewardEarned(true);
    });
  }, [rewarded, rewardEarned]);
}

/** The list itself: a progress bar while the node is read, then the rows with ads between. */
export function NotificationScreenBody() {
  const notifications = useNotificationState();
  // Called ahead of the early returns below, as hooks must be. It also means the ads belong to the
  // whole visit and are not reloaded when the body moves from the progress bar to the list.
  useVisitAds();

  if (notifications.loading) {
    return (
      <div
        role="progressbar"
        aria-label="Loading notifications"
        className="dv-linear-progress"
        style={{ height: 3, width: '100%', overflow: 'hidden', background: UiColor.progressTrack }}
      >
        <div className="dv-linear-progress__bar" />
      </div>
    );
  }
  // Also true before the read has begun, so the notice can show briefly ahead of the progress bar.
  if (notifications.notificationList.length === 0) {
    return (
      <EmptyList
        title="No Notification available yet"
        subTitle="When new notification found, they'll show up here."
      />
    );
  }
  // The sort has to come before the list is read below, because the slots refer to records by
  // their index in it.
  notifications.sortNewestFirst();
  const list = notifications.notificationList;
  // Ad slots are keyed by their place and records by their database key. With 8 records the ads
  // are keyed ad-2 and ad-5, while a record keeps its slot, and the height measured for it, when
  // the order changes.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="notification-list">
      {notificationSlots(list.length).map((slot) =>
        slot.kind === 'ad' ? (
          <LazySlot key={`ad-${slot.slot}`} estimate={AD_SLOT_PX}>
            <NativeAdSlot />
          </LazySlot>
        ) : (
          <LazySlot key={list[slot.index].key} estimate={ROW_ESTIMATE_PX}>
            <NotificationRow record={list[slot.index]} />
          </LazySlot>
        ),
      )}
    </div>
  );
}

/**
 * Builds its content only while it is near the visible part of the list, so rows and ads are
 * made as they scroll into view (and an ad slot asks for a new ad each time it is built again).
 */
function LazySlot({ estimate, children }: { estimate: number; children: ReactNode }) {
  // The wrapper stays mounted whether or not the content is built, which gives the observer a
  // steady element to watch.
  const box = useRef<HTMLDivElement>(null);
  // The slot's last measured height while it is away, so the list does not jump.
  const [away, setAway] = useState<number | null>(() =>
    typeof IntersectionObserver === 'undefined' ? null : estimate,
  );

  // Without an observer in the environment the slot started as built, and it stays that way
  // because nothing here would ever change it.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        // Leaving view freezes the current height before the content is dropped. A slot that
        // measures 0, such as an ad slot with no ad in it, falls back to the estimate and so takes
        // up 90 px while away.
        if (entry.isIntersecting) setAway(null);
        else setAway(element.offsetHeight > 0 ? element.offsetHeight : estimate);
      },
      { rootMargin: '300px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [estimate]);

  // A null value means built: the fixed height is lifted and the content sets its own. Any number
  // means the slot is an empty box of that height.
  return (
    <div ref={box} style={away === null ? undefined : { height: away }}>
      {away === null ? children : null}
    </div>
  );
}

/** A native ad when one comes within its time limit; an empty box otherwise. */
function NativeAdSlot() {
  const [ad, setAd] = useState<ReactElement | null>(null);
  // Runs once for each mount. Since the surrounding slot unmounts its content when it scrolls
  // away, coming back mounts this again and makes a new request.
  useEffect(() => {
    let live = true;
    void AdHelper.getNativeAd()
      .then((view) => {
        // The ad may arrive after the slot has scrolled away. It is then dropped, and a failed
        // request leaves the box empty without a message.
        if (live) setAd(view);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  // This box has no height of its own, so a list without ads shows no gaps. The 90 px apply only
  // once there is an ad to draw.
  if (!ad) return <div data-ad-slot="" />;
  return (
    <div data-ad-slot="" style={{ height: AD_SLOT_PX }}>
      {ad}
    </div>
  );
}

/**
 * Only the follow type has its own tile. Every other type, a missing one included, is drawn as a
 * transaction.
 */
function NotificationRow({ record }: { record: NotificationModel }) {
  if (record.type === FOLLOW_NOTIFICATION_TYPE)
    return <FollowNotificationTile notification={record} />;
  return <TransactionNotificationCard record={record} />;
}

/**
 * The map is free-form JSON, so a value can be absent or of another kind. Both cases give
 * undefined, which callers can replace with a default; a number under the key is not turned into
 * text.
 */
function textOf(map: JsonObject | undefined, key: string): string | undefined {
  const value = map?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Someone followed the user: who, and their picture. Tapping it does nothing. */
export function FollowNotificationTile({ notification }: { notification: NotificationModel }) {
  // The user may be missing from the data. The name then becomes blank and the picture card is
  // left out, but the tile itself is still drawn.
  const user = notification.data?.user;
  return (
    <div style={{ padding: '12px 16px 0' }} data-notification={notification.key}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span aria-hidden="true" style={{ color: kBrandColor, display: 'flex' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor">
            <path d="M15 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" />
          </svg>
        </span>
        <span style={{ fontFamily: poppins, fontSize: rem(14) }}>
          <strong>{textOf(user, 'username') ?? ''}</strong> Followed you
        </span>
      </div>
      {user && <UserCard user={user} />}
      <hr style={{ border: 0, borderTop: `1px solid ${UiColor.grey200}`, margin: '12px 0 0' }} />
    </div>
  );
}

/**
 * The bordered 56 px box is drawn even without a picture, so follow rows that have a user keep the
 * same height.
 */
function UserCard({ user }: { user: JsonObject }) {
  const picture = textOf(user, 'profilePic');
  return (
    <div
      style={{
        marginTop: 8,
        marginLeft: 32,
        width: 56,
        height: 56,
        border: `0.5px solid ${UiColor.followBorder}`,
        borderRadius: 8,
        overflow: 'hidden',
        background: UiColor.grey50,
      }}
    >
      {picture ? <CacheImage imageUrl={picture} fit="cover" /> : null}
    </div>
  );
}

function TransactionNotificationCard({ record }: { record: NotificationModel }) {
  const auth = useAuthStateUnwatched();
  const notifications = useNotificationStateUnwatched();
  const navigator = useNavigator();
  const data = record.data;
  const status = data?.status;

  // Marking as read and opening the receipt are independent. The write is started first and not
  // waited for, and a record without a reference can still be marked read although nothing opens.
  const onTap = () => {
    // Strictly 0, while the badge below shows for anything other than 1. A record without a read
    // value therefore carries "New" but is not written to when tapped.
    if (record.read === 0) {
      notifications.markRead(auth.userDetails?.profile?.username, record, auth.userToken);
    }
    const reference = data?.reference_id;
    if (reference !== undefined)
      void navigator.pushUnlessSameKindOnTop(transactionDetailsRoute(reference, 'platform'));
  };

  // The middle column may shrink below its text width, which is what lets the service and message
  // be cut with an ellipsis while the icon and the time keep their size. A record without a status
  // gets no chip, although the colour helper would return green for it.
  return (
    <div style={{ padding: '6px 12px' }}>
      <button
        type="button"
        className="dv-pressable"
        data-notification={record.key}
        onClick={onTap}
        style={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 12px',
          border: 0,
          borderRadius: 12,
          background: UiColor.white,
          boxShadow: `0 1px 4px ${UiColor.shadow}`,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: '0 0 auto',
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: UiColor.green,
            color: UiColor.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor">
            <path d="M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z" />
          </svg>
        </span>
        <span style={{ flex: '1 1 auto', minWidth: 0 }}>
          <span style={{ ...ellipsis, fontFamily: poppins, fontSize: rem(14), fontWeight: 700 }}>
            {data?.service ?? ''}
          </span>
          <span
            style={{ ...ellipsis, fontFamily: poppins, fontSize: rem(12), color: TextColor.muted }}
          >
            {record.message ?? ''}
          </span>
          {status !== undefined && (
            <span
              data-status-color={statusColor(status)}
              style={{
                display: 'inline-block',
                marginTop: 4,
                padding: '1px 8px',
                borderRadius: 10,
                background: statusColor(status),
                color: UiColor.white,
                fontFamily: poppins,
                fontSize: rem(11),
              }}
            >
              {status}
            </span>
          )}
        </span>
        <span
          style={{
            flex: '0 0 auto',
            fontFamily: poppins,
            fontSize: rem(11),
            color: TextColor.soft,
          }}
        >
          {notificationTime(data?.date)}
        </span>
        {record.read !== 1 && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: '1px 8px',
              borderTopRightRadius: 12,
              borderBottomLeftRadius: 10,
              background: UiColor.red,
              color: UiColor.white,
              fontFamily: poppins,
              fontSize: rem(10),
              fontWeight: 600,
            }}
          >
            New
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Cuts a single line of text with an ellipsis. The block display is needed because the rows apply
 * this to spans, and overflow has no effect on inline elements. It is read only while a row
 * renders, by which time the module has finished loading, so it can stand below the components
 * that use it.
 */
const ellipsis = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
