/*
 * Builds a QR code from the signed-in user's details and offers two tiles, one to share the code
 * and one to scan a friend's. The payload is worked out from the auth state on each render and
 * passed down to `QrCode`, which draws it outside React's own output, in an effect that runs once
 * the box is in the page. The share tile and the code meet through the `region` ref: it points at
 * the white card, and that element is what gets shared.
 */
import { useEffect, useRef } from 'react';

import favicon from '../../assets/images/favicon.png';
import { QR_CODE_DOWNLOADED_TEXT, shareRegionAsImage } from '../../helper/image_share';
import { scanQR } from '../../helper/utility';
import { qrCodeRenderer } from '../../platform/qrCode';
import { fundWalletRoute } from '../../page_routes';
import { useAuthStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme } from '../../theme';
import { useNavigator } from '../../toolkit';
import { FramedPage } from '../homepage/generalBody/FramedPage';
import { QrScanIcon, ShareIcon } from '../transaction/account_icons';
import { PageBar } from '../transaction/page_bar';
import { FadeInFromLeft, TileRow } from './profile_parts';
import { profileQrPayload, usernameOf } from './profile_qr_payload';

/**
 * Sets both the size asked of the renderer and the width and height of the box, so the drawing and
 * the space kept for it stay equal.
 */
const QR_SIZE = 200;

/** Draws the QR code of `data` into its box, again whenever the text changes. */
function QrCode({ data }: { data: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Drawing has to wait for the effect because the ref is empty until React has mounted the div.
  // With `data` as the sole dependency, a render that yields an equal string does not draw again.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Rendering is asynchronous, so a failure arrives as a rejection. It is caught here and
    // logged, which leaves the rest of the page, scanning included, working without the picture.
    qrCodeRenderer()
      .render(element, { data, size: QR_SIZE, centreImage: favicon })
      .catch((error: unknown) => console.warn('The QR code could not be drawn', error));
  }, [data]);
  return (
    <div
      ref={box}
      role="img"
      aria-label="Profile QR code"
      data-qr-payload={data}
      style={{ width: QR_SIZE, height: QR_SIZE }}
    />
  );
}

/** The user's profile QR code, to share as an image, and the scanner for a friend's. */
export function ProfileQRCodeScreen() {
  const theme = useTambloTheme();
  // The back arrow pushes the fund-wallet page instead of popping, so it leads there whichever
  // page opened this one.
  const navigator = useNavigator();
  // Read at every build without listening: the code follows the user as it is now.
  const auth = useAuthStateUnwatched();
  // Attached to the padded card and not to the code itself, so the shared element includes the
  // white margin: 200 for the code plus 20 on either side makes 240 across.
  const region = useRef<HTMLDivElement>(null);
  const payload = profileQrPayload(usernameOf(auth.userDetails));

  return (
    <FramedPage
      style={{ background: theme.primaryBackground, fontFamily: fontStack('Poppins') }}
      titleBar={
        <PageBar title="Profile QR" onBack={() => void navigator.push(fundWalletRoute())} />
      }
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 16px' }}>
          <div
            ref={region}
            data-qr-region=""
            style={{
              padding: 20,
              borderRadius: 16,
              background: UiColor.white,
              boxShadow: `0 1px 8px ${UiColor.shadowSoft}`,
            }}
          >
            <QrCode data={payload} />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 24px' }}>
          <FadeInFromLeft durationMs={700}>
            <Card>
              <TileRow
                icon={<ShareIcon />}
                title="Share"
                subtitle="Share your Dorvik QR Code to receive payment faster"
                onPressed={() => shareRegionAsImage(region.current, QR_CODE_DOWNLOADED_TEXT)}
              />
            </Card>
          </FadeInFromLeft>
          <FadeInFromLeft durationMs={700}>
            <Card>
              <TileRow
                icon={<QrScanIcon />}
                title="Scan QR"
                subtitle="Scan friend QR code for payment"
                onPressed={() => scanQR()}
              />
            </Card>
          </FadeInFromLeft>
        </div>
      </div>
    </FramedPage>
  );
}

/**
 * The hidden overflow clips the tile inside to the card's rounded corners.
 */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        borderRadius: 12,
        background: UiColor.white,
        boxShadow: `0 1px 6px ${UiColor.shadowFaint}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
