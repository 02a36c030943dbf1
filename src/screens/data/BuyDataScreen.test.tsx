import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { dataTypeJson, networkJson, planJson } from '../../model/wire_records';
import { fakeService, freshDevice, json, renderPage, resetDevice } from '../../test/harness';
import { BuyDataScreen } from './BuyDataScreen';

afterEach(() => resetDevice());

/** The nearest box above `element` that slides down when the page first shows it. */
function slidingBoxAbove(element: Element): Element | null {
  return element.parentElement?.closest('.dv-slide-down') ?? null;
}

describe('the data page', () => {
  it('slides the network row down as a block, while the plan cards slide in on their own', async () => {
    const service = fakeService();
    service.answer(
      'data/networks',
      json({
        success: true,
        message: 'ok',
        data: [
          networkJson({
            data_type: [dataTypeJson({ plan: [planJson({ id: 1 }), planJson({ id: 2 })] })],
          }),
        ],
      }),
    );
    await freshDevice({ user: { phone_number: '08031234567' } });
    await renderPage(<BuyDataScreen />);

    const phone = await screen.findByLabelText('Phone number');
    expect(slidingBoxAbove(phone)).not.toBeNull();
    const plans = [...document.querySelectorAll('details button.dv-slide-down')];
    expect(plans).toHaveLength(2);
    for (const plan of plans) expect(slidingBoxAbove(plan)).toBeNull();
  });
});
