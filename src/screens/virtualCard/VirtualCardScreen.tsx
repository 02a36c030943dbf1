/*
 * Shows the user's cards as two side-by-side panes under a tab bar, one for each currency. Opening
 * the page, the refresh button and the body's reload action share one load, whose result arrives
 * through the watched list state and redraws the panes. The selected index and the scroll position
 * of the pane box must agree: a tab press moves the box, and scrolling the box updates the index.
 */
import { useEffect, useRef, useState } from 'react';

import { BodyBuilder } from '../../helper/body_builder';
import { homePageRoute } from '../../page_routes';
import { useAuthState, useGeneralState } from '../../state/providers';
import { useTambloTheme } from '../../theme';
import { useNavigator } from '../../toolkit';
import { TabIndicator, TambloIconButton } from '../../widget';
import { GeneralBody } from '../homepage/generalBody/GeneralBody';
import { RefreshIcon } from './card_icons';
import type { CardCurrency } from './card_rules';
import { cardOfTab } from './card_rules';
import { CardTab } from './card_tab';
import { loadCardList } from './list_load';
import { PageBar } from './page_bar';
import './cards.css';

/**
 * The order matters: a tab's position here is also its pane's position in the scrolling box, and
 * the first entry is the one selected on opening.
 */
const TABS: readonly { label: string; currency: CardCurrency }[] = [
  { label: 'NGN Card', currency: 'NGN' },
  { label: 'USD Card', currency: 'USD' },
];

/** The user's naira and dollar cards, a tab each. */
export function VirtualCardScreen() {
  const authState = useAuthState();
  // Watched, because the card list and the request status are read while drawing and change after
  // the load.
  const generalState = useGeneralState();
  const navigator = useNavigator();
  const theme = useTambloTheme();
  const [selected, setSelected] = useState(0);
  const panes = useRef<HTMLDivElement>(null);

  const load = () => void loadCardList(generalState, authState);

  useEffect(() => {
    load();
    // Once per page, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (index: number) => {
    setSelected(index);
    const box = panes.current;
    // Each pane is taken to be one box width wide: with a width of 400, index 1 scrolls to 400.
    // The optional call lets the tab change still work where the element has no scrollTo.
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  const onSwipe = () => {
    const box = panes.current;
    // A box without layout has width 0, and dividing by it would give NaN as the index.
    if (!box || box.clientWidth === 0) return;
    // The nearest pane wins: at width 400 a scroll of 150 gives 0.375 and tab 0, and one of 250
    // gives 0.625 and tab 1.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== selected) setSelected(index);
  };

  const cards = generalState.virtualCardList;
  // Both panes are drawn whichever tab is selected, since a swipe needs the neighbour in place;
  // selection changes only the tab's marking.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="dv-card-tabs" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.currency}
            type="button"
            role="tab"
            className="dv-card-tab"
            aria-selected={index === selected}
            onClick={() => select(index)}
          >
            {tab.label}
            {index === selected && <TabIndicator />}
          </button>
        ))}
      </div>
      <div className="dv-card-panes" ref={panes} onScroll={onSwipe}>
        {TABS.map((tab) => (
          <div key={tab.currency} className="dv-card-pane" role="tabpanel" aria-label={tab.label}>
            <CardTab card={cardOfTab(cards, tab.currency)} currency={tab.currency} />
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <GeneralBody>
      <main className="dv-card-page">
        <PageBar
          title="Virtual Card"
          onBack={() => navigator.pushAndRemoveAll(homePageRoute('DashboardPage'))}
          action={
            <TambloIconButton
              icon={<RefreshIcon />}
              iconColor={theme.primaryText}
              buttonSize={46}
              ariaLabel="Refresh"
              onPressed={load}
            />
          }
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <BodyBuilder status={generalState.apiRequestStatus} child={content} onReload={load} />
        </div>
      </main>
    </GeneralBody>
  );
}
