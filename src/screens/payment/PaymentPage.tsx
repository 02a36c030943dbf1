import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { BodyBuilder } from '../../helper/body_builder';
import { KeyboardUtil } from '../../helper/utility';
import { homePageRoute } from '../../page_routes';
import type { GeneralState } from '../../state/generalState';
import type { ListDescriptor } from '../../state/list_registry';
import {
  useAuthStateUnwatched,
  useGeneralState,
  useGeneralStateUnwatched,
} from '../../state/providers';
import { UiColor } from '../../theme';
import { useNavigator } from '../../toolkit';
import { EmptyList } from '../../widget';
import { PageTitleBar } from '../../widget/page_title_bar';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import './payment.css';

/** Which catalogue a payment page loads, and what it says when the catalogue is empty. */
export interface PaymentCatalogue<T> {
  /** The list, with the path it is loaded from. */
  readonly list: ListDescriptor<T> & { readonly path: string };
  readonly select: (state: GeneralState) => readonly T[];
  /** "No Airtime available", ... over "Please check back later". */
  readonly emptyTitle: string;
}

export interface PaymentPageProps<T> {
  title: string;
  catalogue: PaymentCatalogue<T>;
  /** The service's body, given the loaded catalogue (never empty). */
  body: (list: readonly T[]) => ReactNode;
  /** A tap that no control takes: the page closes its panel. */
  onTapOutside?: () => void;
}

/**
 * The shell every payment page shares: the top bar, the page frame, and the catalogue loaded
 * through the list state after the first frame (and again by "TRY AGAIN"), shown by its request
 * status. The page rebuilds whenever the list state notifies.
 */
export function PaymentPage<T>({ title, catalogue, body, onTapOutside }: PaymentPageProps<T>) {
  const authState = useAuthStateUnwatched();
  const watchedGeneral = useGeneralState();
  const generalState = useGeneralStateUnwatched();
  const [load] = useState(() => () => {
    void generalState.loadList(authState, catalogue.list, { title });
  });
  useEffect(() => {
    // After the first frame, as the page's start asks.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const list = catalogue.select(watchedGeneral);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: UiColor.white,
      }}
      onClick={(event) => {
        if (isControl(event.target)) return;
        onTapOutside?.();
        KeyboardUtil.hideKeyboard();
      }}
    >
      <PaymentTopBar title={title} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <GeneralBody>
          <BodyBuilder
            status={watchedGeneral.apiRequestStatus}
            onReload={load}
            child={
              list.length > 0 ? (
                body(list)
              ) : (
                <EmptyList title={catalogue.emptyTitle} subTitle="Please check back later" />
              )
            }
          />
        </GeneralBody>
      </main>
    </div>
  );
}

/** Whether a tap landed on something that takes taps itself. */
function isControl(target: EventTarget): boolean {
  return (
    target instanceof Element &&
    target.closest('button, input, a, [role="button"], [role="option"], label') !== null
  );
}

/** The payment pages' top bar: no shadow, a back arrow that opens a fresh home shell above. */
export function PaymentTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <PageTitleBar
      title={title}
      layout="centred"
      background={UiColor.white}
      onBack={() => void navigator.push(homePageRoute('DashboardPage'))}
    />
  );
}
