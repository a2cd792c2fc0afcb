// The React side of a payment: the paying panel and the top-up sheet as
// sheets of the calling screen. Render `view` once in the screen's tree.
import type { ReactNode } from 'react';
import type { JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import { useSheets, type Sheets } from '../ui/kit/use-sheets';
import { kv } from '../ui/language/kv';
import type { PayUi } from './online-pay';
import { TopupSheet } from './online-topup';
import { PayingPanel } from './paying-panel';

export interface PayView extends PayUi {
  readonly view: ReactNode;
  readonly sheets: Sheets;
}

export function usePayUi(): PayView {
  const { ports, device, dialogs } = useServices();
  const sheets = useSheets();
  return {
    browser: ports.browser,
    device,
    dialogs,
    // The back button closes the panel with the payment as it started.
    showPanel: async (payment: JsonMap) =>
      (await sheets.open<JsonMap>({ label: kv('Paying online'), dismissible: false, testId: 'online-pay-panel', backResult: () => payment }, (close) => (
        <PayingPanel payment={payment} onClose={close} />
      ))) ?? payment,
    topupAmount: (offer: JsonMap) =>
      sheets.open<number>({ label: kv('Add money online'), testId: 'online-topup-sheet' }, (close) => <TopupSheet offer={offer} onDone={close} />),
    view: sheets.view,
    sheets,
  };
}
