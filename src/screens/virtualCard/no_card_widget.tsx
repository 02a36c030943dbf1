import creditCardPicture from '../../assets/images/credit_card.svg';
import { sendDioPostRequest } from '../../helper/api';
import { useSubmitGuard } from '../../helper/submit_guard';
import { alert } from '../../helper/utility';
import { Lists } from '../../state/list_registry';
import { useAuthStateUnwatched, useGeneralStateUnwatched } from '../../state/providers';
import { DefaultButton } from '../../widget';
import { readCardReply } from './card_reply';
import type { CardCurrency } from './card_rules';
import './cards.css';

/** An empty tab: what a card of this currency is for, and the button that creates one. */
export function NoCardWidget({ currency }: { currency: CardCurrency }) {
  const authState = useAuthStateUnwatched();
  const generalState = useGeneralStateUnwatched();
  // Its own busy flag only: creating a card leaves the app's other submits free.
  const guard = useSubmitGuard({ session: authState });

  const _Submit = () =>
    guard.submit(
      () => {
        const form = new FormData();
        form.append('currency', currency);
        return sendDioPostRequest(form, 'virtual-card', {
          authState,
          token: authState.userToken,
        });
      },
      async (result) => {
        if (result === undefined) return;
        const reply = readCardReply(result);
        if (!reply.success) {
          await alert(reply.message);
          return;
        }
        void alert(reply.message, { isSuccess: true });
        const cards = reply.body.data;
        if (!Array.isArray(cards)) return;
        try {
          generalState.addUpMethod(Lists.VirtualCard.name, cards);
        } catch {
          // A card the readers reject is left out; the refresh shows what the service holds.
        }
      },
    );

  return (
    <div className="dv-card-empty">
      <img src={creditCardPicture} alt="" height={200} style={{ height: 200, maxWidth: '100%' }} />
      <h2>
        {currency === 'USD' ? 'Borderless Transactions' : 'Spend freely with you Dorvik card'}
      </h2>
      <p>
        {'Create a ' + currency + ' virtual card for all your online spending and subscriptions'}
      </p>
      <div style={{ alignSelf: 'stretch' }}>
        <DefaultButton
          busy={guard.busy}
          text="Create a Virtual Card"
          onPressed={() => void _Submit()}
        />
      </div>
    </div>
  );
}
