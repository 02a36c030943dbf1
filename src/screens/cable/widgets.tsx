/*
 * Draws the provider row, the decoder field and the plan cards for cable purchases, and starts a
 * purchase from a tapped plan. The components read their state from one shared model and send
 * provider and panel changes out through updateState, while the decoder field is bound straight to
 * the model's controller. A tapped card calls back into the plan list, which reads the decoder
 * number, has it verified and opens the purchase summary only from the verified callback.
 */
import { useState } from 'react';

import logo from '../../assets/images/logo.png';
import { alert, fieldOnTopPage, KeyboardUtil } from '../../helper/utility';
import type { Cables, CableType } from '../../model/catalogue';
import { useAuthStateUnwatched } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import { CacheImage } from '../../widget';
import { FormField } from '../payment/form_field';
import { ProviderPanel } from '../payment/provider_panel';
import type { SlideInTiming } from '../payment/slide_in_counter';
import { SlideInCounter, slideInClass } from '../payment/slide_in_counter';
import { useVerification } from '../payment/verification';
import type { CableScreenModel } from './_model';
import { decoderVerification, planAmount, purchaseSummary } from './purchaseSumarry';

export const EMPTY_DECODER_TEXT = 'Kindly enter decoder number';
/** The decoder field's hint, which also names it. */
const DECODER_HINT = 'Enter your decoder number';

/**
 * The plan cards come in from the right; the durations start again at every build of the list,
 * so a rebuild after a provider change times the new cards from 1000 ms again.
 */
export const PLAN_SLIDE_IN: SlideInTiming = { from: 'right', restartsEachBuild: true };

/**
 * Both members are optional because the widgets here send one at a time: a tap on the provider row
 * or a close of the panel sends isPanelOpen, a choice in the panel sends item.
 */
export type CableUpdate = { isPanelOpen?: boolean; item?: CableType };

export interface CableWidgetProps {
  model: CableScreenModel;
  list: readonly CableType[];
  updateState: (update: CableUpdate) => void;
}

/** A provider's logo from its "image", or the app's own logo when it has none. */
export function showItem(provider: CableType, size: { width: number; height: number }) {
  // A null, missing or empty image falls back to the app logo. The fallback uses "contain" so that
  // it is never cropped, while a provider's picture fills the circle with "cover".
  return (
    <span
      style={{
        ...size,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: '50%',
        background: UiColor.panel,
      }}
    >
      {provider.image ? (
        <CacheImage imageUrl={provider.image} fit="cover" />
      ) : (
        <img src={logo} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
    </span>
  );
}

/** The provider row with the decoder field, then the plans under the provider panel. */
export function CableListWidget(props: CableWidgetProps) {
  // The relative wrapper is the reference box for absolutely positioned content inside it, so the
  // plans and the panel must stay together in this div.
  return (
    <>
      <div className="dv-slide-down">
        <ItemSelectionwidget {...props} />
      </div>
      <div style={{ position: 'relative' }}>
        <ItemPlanSelection model={props.model} />
        <SelectItemDropDown {...props} />
      </div>
    </>
  );
}

/** The chosen provider's logo (a tap opens or closes the panel) beside the decoder field. */
export function ItemSelectionwidget({ model, list, updateState }: CableWidgetProps) {
  const theme = useTambloTheme();
  // Ids are compared as strings, so a provider with id 3 matches the selectedId '3'. The panel
  // builds its values in the same way; change both together. Without a match the logo button is
  // left out and only the decoder field shows.
  const chosen = list.find((provider) => String(provider.id) === model.selectedId);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '8px 0',
        padding: '6px 10px',
        borderRadius: 12,
        background: UiColor.panel,
      }}
    >
      {chosen && (
        <button
          type="button"
          aria-label={`Provider: ${chosen.name ?? ''}`}
          aria-haspopup="listbox"
          aria-expanded={model.panelOpen}
          onClick={() => updateState({ isPanelOpen: true })}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 10px 0 0',
            border: 0,
            borderRight: `1px solid ${UiColor.paleLine}`,
            background: 'transparent',
            color: theme.primaryText,
            cursor: 'pointer',
          }}
        >
          {showItem(chosen, { width: 70, height: 40 })}
          <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d={model.panelOpen ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
          </svg>
        </button>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormField controller={model.decoder()} hint={DECODER_HINT} />
      </div>
    </div>
  );
}

/** The provider panel: a choice becomes the provider and closes it. */
export function SelectItemDropDown({ model, list, updateState }: CableWidgetProps) {
  // The choices keep the order of the list, because onChoose hands back an index that is looked up
  // in that same list. Filtering or sorting only the choices would select the wrong provider.
  return (
    <ProviderPanel
      open={model.panelOpen}
      label="Provider"
      chosen={model.selectedId}
      choices={list.map((provider) => ({
        value: String(provider.id),
        name: provider.name ?? '',
        logo: showItem(provider, { width: 50, height: 50 }),
      }))}
      onChoose={(index) => updateState({ item: list[index] })}
      onClose={() => updateState({ isPanelOpen: true })}
      closesOnTapOutside={false}
    />
  );
}

/** The chosen provider's plans; a tap verifies the decoder, then opens the summary. */
export function ItemPlanSelection({ model }: { model: CableScreenModel }) {
  const theme = useTambloTheme();
  const authState = useAuthStateUnwatched();
  const verification = useVerification(decoderVerification);
  // The initialiser function makes this counter once, at the first render, and the state keeps it
  // for later ones.
  const [counter] = useState(() => new SlideInCounter());
  const provider = model.selectedItem;

  const _Submit = (plan: Cables) => {
    KeyboardUtil.hideKeyboard();
    // The number is read at the moment of the tap, so it is what the field holds then, not what it
    // held at the last render.
    const decoderNumber = model.decoder().text;
    // Only an exactly empty text stops here. The alert is given the field that carries the hint as
    // the place for focus to return to, so the hint must be the one the field is drawn with.
    if (decoderNumber === '')
      return void alert(EMPTY_DECODER_TEXT, { returnFocusTo: fieldOnTopPage(DECODER_HINT) });
    // Plan, provider and number are fixed for this attempt: the callback closes over the same
    // values that are verified, so typing while the check runs does not change what the summary
    // receives. The phone number is looked up only once the callback runs, and a null one becomes
    // undefined.
    void verification.verify(
      { plan, provider, decoderNumber },
      {
        verified: (reply) =>
          void purchaseSummary(
            planAmount(plan),
            authState,
            decoderNumber,
            plan,
            provider,
            reply.message,
            authState.userDetails?.phone_number ?? undefined,
          ),
      },
    );
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render, with or without a provider.
  if (!provider) return null;
  // With restartsEachBuild true, a render gets a new counter and the first card takes the first
  // duration again. The kept counter would carry on from where the last render stopped.
  const timing = PLAN_SLIDE_IN.restartsEachBuild ? new SlideInCounter() : counter;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '8px 0' }}>
      <span
        style={{
          alignSelf: 'flex-start',
          padding: '4px 12px',
          borderRadius: 14,
          background: UiColor.brandChip,
          fontFamily: fontStack('Poppins'),
          fontSize: rem(14),
          fontWeight: 700,
          color: theme.primaryText,
        }}
      >
        Select Plan
      </span>
      {itemTypeList(provider, timing, _Submit)}
    </div>
  );
}

/** The plan cards of one provider, or the notice that it has none. */
export function itemTypeList(
  provider: CableType,
  counter: SlideInCounter,
  onPick: (plan: Cables) => void,
) {
  const plans = provider.cable_list ?? [];
  if (plans.length === 0) {
    return (
      <p style={{ margin: 0, fontFamily: fontStack('Poppins'), fontSize: rem(14) }}>
        {`${provider.name ?? ''} plans are not available at the moment`}
      </p>
    );
  }
  // Calling next() inside the map gives out the durations in list order. The key joins provider
  // and plan, so provider 2 with plan 15 gives "2-15"; another provider gives other keys, and
  // React mounts new cards instead of reusing the old ones. A plan without an id uses its index.
  return plans.map((plan, index) => (
    <PlanCard
      key={`${provider.id ?? ''}-${plan.id ?? index}`}
      plan={plan}
      durationMs={counter.next()}
      onPick={onPick}
    />
  ));
}

/**
 * The duration reaches the style sheet as a custom property: 1000 becomes "1000ms" in
 * --slide-in-ms. The cast is there because React's style type does not know such names. A missing
 * amount leaves the naira sign alone.
 */
function PlanCard({
  plan,
  durationMs,
  onPick,
}: {
  plan: Cables;
  durationMs: number;
  onPick: (plan: Cables) => void;
}) {
  const theme = useTambloTheme();
  return (
    <button
      type="button"
      className={slideInClass(PLAN_SLIDE_IN)}
      data-slide-ms={durationMs}
      onClick={() => onPick(plan)}
      style={{
        ['--slide-in-ms' as string]: `${durationMs}ms`,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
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
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {plan.name}
      </span>
      <span
        style={{ fontSize: rem(15), fontWeight: 600, color: UiColor.negative }}
      >{`₦${plan.amount ?? ''}`}</span>
    </button>
  );
}
