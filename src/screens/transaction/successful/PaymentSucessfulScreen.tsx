import { useEffect, useRef, useState } from 'react';

import successImage from '../../../assets/images/success.png';
import { RECEIPT_DOWNLOADED_TEXT, shareRegionAsImage } from '../../../helper/image_share';
import { ItemRow } from '../../../helper/item_row';
import { shownAmount } from '../../../helper/utility';
import { emailComposer } from '../../../platform/emailComposer';
import type { PaymentSuccessArgs } from '../../../page_routes';
import { transactionDetailsRoute } from '../../../page_routes';
import { fontStack, StatusColor, UiColor, useTambloTheme, rem } from '../../../theme';
import { useNavigator } from '../../../toolkit';
import { GeneralBody } from '../../homepage/generalBody/GeneralBody';
import { COMPLAINT_SUBJECT, kComplaintAddresses, statusColour } from '../details/receipt';
import { paymentComplaintBody } from './payment_complaint';

/** The result page of every payment: the amount, the service's words and the status. */
export function PaymentSucessfulScreen({ amount, message, status, reference }: PaymentSuccessArgs) {
  const theme = useTambloTheme();
  const navigator = useNavigator();
  // The whole column, its actions included, is what a shared receipt shows.
  const region = useRef<HTMLDivElement>(null);
  const report = () =>
    void emailComposer().open({
      to: [kComplaintAddresses.to],
      cc: [...kComplaintAddresses.cc],
      subject: COMPLAINT_SUBJECT,
      htmlBody: paymentComplaintBody({ message, amount, status }),
    });
  return (
    <main style={{ height: '100%', overflowY: 'auto', background: UiColor.white }}>
      <GeneralBody>
        <div
          ref={region}
          data-receipt-region=""
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: '24px 16px',
            boxSizing: 'border-box',
            fontFamily: fontStack('Poppins'),
            color: theme.primaryText,
            background: UiColor.white,
          }}
        >
          <img src={successImage} alt="" height={200} width={200} />
          {/* The amount paid is what the page is about, so it is the page's heading. */}
          <h1 style={{ margin: 0, fontSize: rem(30), fontWeight: 800 }}>
            {shownAmount(amount ?? '0')}
          </h1>
          {message !== undefined && <p style={{ margin: 0, textAlign: 'center' }}>{message}</p>}
          <StatusChip status={status} />
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ItemRow
              time={300}
              onPressed={() => void navigator.push(transactionDetailsRoute(reference))}
              icon={<RowIcon d="M5 12h14M13 6l6 6-6 6" />}
              text="Continue"
              color={StatusColor.green}
            />
            <ItemRow
              time={500}
              onPressed={() => void shareRegionAsImage(region.current, RECEIPT_DOWNLOADED_TEXT)}
              icon={<RowIcon d="M12 3v12M7 8l5-5 5 5M5 14v6h14v-6" />}
              text="Share Receipt"
            />
            <ItemRow
              time={500}
              onPressed={report}
              icon={<RowIcon d="M12 8v5M12 16.5v.5M4 20h16L12 4z" />}
              text="Report Transaction"
              color={StatusColor.red}
            />
          </div>
        </div>
      </GeneralBody>
    </main>
  );
}

/**
 * The status chip, in a live region so a screen reader says the status ("successful",
 * "pending", ...) as the page opens. The region is there from the first frame and the chip
 * arrives a frame later: a region that appears already filled is often not read.
 */
function StatusChip({ status }: { status: string | undefined }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div role="status">
      {shown && status !== undefined && (
        <span
          style={{
            display: 'inline-block',
            padding: '4px 14px',
            borderRadius: 10,
            background: statusColour(status),
            color: UiColor.white,
            fontSize: rem(13),
          }}
        >
          {status}
        </span>
      )}
    </div>
  );
}

/**
 * Strokes a path given in a 24 by 24 box, scaled to 20 pixels, in white without a fill. It is
 * hidden from assistive technology, so the row's text alone names the button; the tests find the
 * buttons by that name.
 */
function RowIcon({ d }: { d: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={UiColor.white}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
