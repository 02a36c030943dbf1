/*
 * Lists the plans of the network held in the model, as one collapsible section per data type with
 * a card for each plan. A tap travels up from `PlanCard` through `onPick` to `DataPlanSelection`,
 * which adds the data type, network and phone text and opens the summary sheet. One slide-in
 * counter is shared by the sections, and each card takes a duration from it when first built.
 * Missing catalogue values are replaced by fallback text at the point where they are drawn.
 */
import { useReducer, useState } from 'react';

import type { DataType, Network, Plan } from '../../model/catalogue';
import { useAuthStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import { NotifyText } from '../../widget';
import { NO_NETWORK_TEXT } from '../payment/network_choice';
import { SlideInCounter } from '../payment/slide_in_counter';
import type { DataScreenModel } from './data_screen_model';
import { purchaseSummary } from './purchaseSumarry';

/**
 * The plans of the chosen network: one section per data type (the first open), one card per
 * plan. A tap on a plan opens its summary at once; the phone is checked there.
 */
export function DataPlanSelection({ model }: { model: DataScreenModel }) {
  const authState = useAuthStateUnwatched();
  // Kept in state so that one counter lasts as long as this component. A counter made during each
  // render would start over, and cards built later, after a network change for instance, would not
  // continue the sequence.
  const [counter] = useState(() => new SlideInCounter());
  // The count itself is not read; raising it gives React a changed state, which forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const network = model.selectedItem;
  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not a network is chosen.
  if (!network) return <NotifyText title={NO_NETWORK_TEXT} subTitle="" />;
  const dataTypes = network.data_type ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '8px 0' }}>
      {dataTypes.map((dataType, index) => (
        <DataTypeSection
          key={dataType.id ?? index}
          network={network}
          dataType={dataType}
          startsOpen={index === 0}
          nextDuration={() => counter.next()}
          onPick={(plan) => {
            // Renders the sections again from the model as it stands. Cards already built keep
            // their slide-in duration, so this does not draw new ones from the counter.
            rebuild();
            // The phone text is read at the moment of the tap, so the sheet gets what the field
            // holds then, even if it is empty. The promise is dropped on purpose: nothing here
            // waits for the sheet.
            void purchaseSummary(authState, dataType, plan, network, model.phone().text);
          }}
        />
      ))}
    </div>
  );
}

/**
 * One data type as a native `details` element. `startsOpen` stays the same across renders for a
 * given position, and React writes an attribute only when its prop changes, so a section the user
 * has opened or closed stays that way. Missing names leave the separator standing: network "MTN"
 * with an unnamed type reads "MTN |".
 */
function DataTypeSection({
  network,
  dataType,
  startsOpen,
  nextDuration,
  onPick,
}: {
  network: Network;
  dataType: DataType;
  startsOpen: boolean;
  nextDuration: () => number;
  onPick: (plan: Plan) => void;
}) {
  const theme = useTambloTheme();
  return (
    <details
      open={startsOpen}
      style={{ borderRadius: 12, background: UiColor.panel, padding: '4px 12px' }}
    >
      <summary
        style={{
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          fontFamily: fontStack('Poppins'),
          fontSize: rem(15),
          fontWeight: 600,
          color: theme.primaryText,
        }}
      >
        {`${network.name ?? ''} | ${dataType.name ?? ''} `}
      </summary>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '4px 0 12px' }}>
        {(dataType.plan ?? []).map((plan, index) => (
          <PlanCard
            key={plan.id ?? index}
            plan={plan}
            nextDuration={nextDuration}
            onPick={onPick}
          />
        ))}
      </div>
    </details>
  );
}

/**
 * One plan as a single button, so a tap anywhere on it picks the plan. A missing validity shows as
 * "1 Month", a missing size as nothing, and a missing price as a bare "₦", whereas the summary
 * sheet counts that price as "0".
 */
function PlanCard({
  plan,
  nextDuration,
  onPick,
}: {
  plan: Plan;
  nextDuration: () => number;
  onPick: (plan: Plan) => void;
}) {
  const theme = useTambloTheme();
  // Taken once, when the card is first built.
  const [duration] = useState(nextDuration);
  // The duration is handed to the stylesheet as a custom property; its key is cast because React's
  // style type does not list such names.
  return (
    <button
      type="button"
      className="dv-slide-down"
      onClick={() => onPick(plan)}
      style={{
        ['--slide-in-ms' as string]: `${duration}ms`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        width: '100%',
        padding: 12,
        border: 0,
        borderRadius: 10,
        background: UiColor.white,
        boxShadow: `0 1px 4px ${UiColor.shadowFaint}`,
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: fontStack('Poppins'),
        color: theme.primaryText,
      }}
    >
      <span
        style={{
          width: '100%',
          fontSize: rem(14),
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${plan.name ?? ''} | ${plan.type ?? ''}`}
      </span>
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          width: '100%',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <PlanFact icon="size" label="Size" value={plan.size ?? ''} />
        <PlanFact icon="validity" label="Validity" value={plan.validity ?? '1 Month'} />
        <PlanFact icon="price" label="Price" value={`₦${plan.price ?? ''}`} />
      </span>
    </button>
  );
}

/**
 * Outlines on a 24 by 24 grid, stroked without fill. `PlanFact` shows them at 16 pixels, so a
 * stroke of 2 comes out about 1.3 pixels wide. The keys double as the accepted `icon` names.
 */
const FACT_ICONS = {
  size: 'M4 18h16M6 18V9M10 18V5M14 18v-7M18 18v-4',
  validity: 'M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
  price: 'M6 4v16M18 4v16M6 4l12 16M4 10h16M4 14h16',
} as const;

/**
 * An icon beside a small label and a large value. The icon is hidden from assistive technology, as
 * the label already says the same, and `minWidth: 0` lets the text shrink within the row.
 */
function PlanFact({
  icon,
  label,
  value,
}: {
  icon: keyof typeof FACT_ICONS;
  label: string;
  value: string;
}) {
  const theme = useTambloTheme();
  return (
    <span style={{ display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 }}>
      <svg
        width="16"
        height="16"
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ flex: 'none', marginTop: 2 }}
      >
        <path
          d={FACT_ICONS[icon]}
          fill="none"
          stroke={theme.primary}
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: rem(12), color: theme.secondaryText }}>{label}</span>
        <span style={{ fontSize: rem(18), fontWeight: 800 }}>{value}</span>
      </span>
    </span>
  );
}
