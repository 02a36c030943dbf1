/*
 * Draws receipt rows as a card and puts three actions below it: open the dashboard, share the card
 * as an image and report the transaction by e-mail. DetailsBody owns a ref that ReceiptCard
 * attaches to its outermost element, and the share action hands that element over. The buttons sit
 * outside it, so they are not part of the shared region. The same rows take two routes: through
 * receiptValue to the screen, and as sent through complaintBody to the e-mail.
 */
import type { CSSProperties, Ref } from 'react';
import { useRef } from 'react';

import favicon from '../../../assets/images/favicon.png';
import { RECEIPT_DOWNLOADED_TEXT, shareRegionAsImage } from '../../../helper/image_share';
import { ItemRow } from '../../../helper/utility';
import { emailComposer } from '../../../platform/emailComposer';
import { homePageRoute } from '../../../page_routes';
import { AppColor, fontStack, StatusColor, TextColor, UiColor, rem } from '../../../theme';
import { useNavigator } from '../../../toolkit';
import { DashedRect, baseTheme } from '../../../widget';
import { HomeIcon, ReportIcon, ShareIcon } from '../account_icons';
import type { ReceiptRow } from './receipt';
import { COMPLAINT_SUBJECT, complaintBody, kComplaintAddresses, receiptValue } from './receipt';

export type { ReceiptRow } from './receipt';

/**
 * Half the badge's width in pixels. The badge is 100 wide and starts 50 above the list, so its
 * centre lies on the card's top edge. The list's top padding of 50 + 12 = 62 then leaves 12 pixels
 * between the badge and the first line. Changing this number moves all of these together, but not
 * the fixed margin of 80 that makes room above the badge.
 */
const BADGE_RADIUS = 50;

/** One line: the title on the left, the value on the right by its rule, a dashed rule under it. */
function orderListStyle(row: ReceiptRow, index: number) {
  // The kind decides the markup below. An "Amount" row of "1500.00" with isPrice comes back as a
  // price, "₦1500.00", and is drawn at weight 700; a "pending" status row becomes a chip filled
  // with its colour; a plain text value keeps weight 400.
  const value = receiptValue(row);
  const valueStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    textAlign: 'right',
    overflowWrap: 'anywhere',
    fontSize: rem(14),
    color: TextColor.standard,
  };
  // This function is called directly by map, not used as a component, so the key is set here; it
  // is the index because two rows may carry the same title. The title takes at most 45% of the
  // width. The value gets the rest, and minWidth 0 with overflowWrap lets a long reference without
  // spaces wrap instead of pushing the line wider.
  return (
    <li key={index} style={{ listStyle: 'none', padding: '0 16px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 0' }}
        data-receipt-line={row.title}
      >
        <span style={{ flex: 'none', maxWidth: '45%', fontSize: rem(14), color: TextColor.muted }}>
          {row.title}
        </span>
        {value.kind === 'status' ? (
          <span style={{ ...valueStyle, flex: 1 }}>
            <span
              style={{
                display: 'inline-block',
                padding: '2px 10px',
                borderRadius: 12,
                background: value.colour,
                color: UiColor.white,
                fontSize: rem(12),
              }}
            >
              {value.text}
            </span>
          </span>
        ) : (
          <span style={{ ...valueStyle, fontWeight: value.kind === 'price' ? 700 : 400 }}>
            {value.text}
          </span>
        )}
      </div>
      <div style={{ height: 1 }}>
        <DashedRect color={AppColor.themeColor} />
      </div>
    </li>
  );
}

/**
 * The receipt itself, the part that is shared as an image: the header tab, the card of lines and
 * the round badge over the card's top edge.
 */
export function ReceiptCard({
  items,
  regionRef,
}: {
  /**
   * Drawn in array order. An empty array still gives the header tab, the badge and the spacer at
   * the end of the list.
   */
  items: readonly ReceiptRow[];
  /**
   * Receives the outermost element, so the header tab and the badge belong to the region along
   * with the lines. Without it the card is drawn the same way.
   */
  regionRef?: Ref<HTMLDivElement>;
}) {
  // Background and font are set on the region itself, so the captured element carries them and
  // does not rely on the page around it.
  return (
    <div
      ref={regionRef}
      data-receipt-region=""
      style={{
        position: 'relative',
        padding: '16px 12px 12px',
        background: UiColor.receiptPanel,
        fontFamily: fontStack('Poppins'),
      }}
    >
      <div
        style={{
          display: 'inline-block',
          padding: '10px 20px',
          borderRadius: '0 16px 16px 0',
          background: baseTheme.cardColor,
          fontWeight: 700,
          fontSize: rem(15),
          color: TextColor.standard,
          boxShadow: `0 1px 4px ${UiColor.shadowFaint}`,
        }}
      >
        Transaction Receipt
      </div>
      <div style={{ position: 'relative', marginTop: 80 }}>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: -BADGE_RADIUS,
            transform: 'translateX(-50%)',
            width: BADGE_RADIUS * 2,
            height: BADGE_RADIUS * 2,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${AppColor.extraLightGrey}`,
            background: UiColor.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <img src={favicon} alt="" width={56} height={56} />
        </div>
        <ul
          style={{
            margin: 0,
            padding: `${BADGE_RADIUS + 12}px 0 0`,
            borderRadius: 16,
            background: baseTheme.cardColor,
            boxShadow: `0 1px 6px ${UiColor.shadowFaint}`,
          }}
        >
          {items.map(orderListStyle)}
          <li style={{ listStyle: 'none', height: '1.85vh' }} />
        </ul>
      </div>
    </div>
  );
}

/** The receipt with its three actions: home, share the receipt as an image, report it by e-mail. */
export function DetailsBody({ items }: { items: readonly ReceiptRow[] }) {
  const navigator = useNavigator();
  // Null until the card has mounted. The share handler reads it at the moment of the press, when
  // the card is on screen, and not while rendering.
  const region = useRef<HTMLDivElement>(null);

  // The address lists are spread into new arrays because "as const" makes the configured cc list a
  // readonly tuple. The body is built from the rows, not from the drawn values: an amount sent as
  // "1500.00" stays so in the e-mail while the card shows "₦1500.00".
  const reportTransaction = () =>
    emailComposer().open({
      to: [kComplaintAddresses.to],
      cc: [...kComplaintAddresses.cc],
      subject: COMPLAINT_SUBJECT,
      htmlBody: complaintBody(items),
    });

  return (
    <div>
      <ReceiptCard items={items} regionRef={region} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 12px 24px' }}>
        <ItemRow
          time={300}
          onPressed={() => void navigator.push(homePageRoute('DashboardPage'))}
          icon={<HomeIcon />}
          text="Go Back"
          color={StatusColor.green}
        />
        <ItemRow
          time={500}
          onPressed={() => void shareRegionAsImage(region.current, RECEIPT_DOWNLOADED_TEXT)}
          icon={<ShareIcon />}
          text="Share Receipt"
        />
        <ItemRow
          time={500}
          onPressed={() => void reportTransaction()}
          icon={<ReportIcon />}
          text="Report Transaction"
          color={StatusColor.red}
        />
      </div>
    </div>
  );
}
