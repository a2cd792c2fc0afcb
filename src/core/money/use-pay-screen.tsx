// The React side of a payment: the paying panel as a sheet of the calling
// screen, and the screen counted as gone once its action run is void.
import type { ReactNode } from 'react';
import type { JsonMap } from '../json/json';
import { useServices } from '../services/services-context';
import type { ActionRun } from '../ui/actions';
import { useSheets, type Sheets } from '../ui/kit/use-sheets';
import { kv } from '../ui/language/kv';
import type { PayScreen } from './online-pay';
import { PayingPanel } from './paying-panel';

export interface PayScreens {
  /** The screen as a payment started by `run` sees it. */
  screenFor(run: ActionRun): PayScreen;
  /** The screen's sheets (the paying panel among them): render once in the screen's tree. */
  readonly view: ReactNode;
  readonly sheets: Sheets;
}

export function usePayScreen(): PayScreens {
  const { api, ports, device, dialogs } = useServices();
  const sheets = useSheets();
  const screenFor = (run: ActionRun): PayScreen => ({
    api,
    browser: ports.browser,
    device,
    dialogs,
    isAlive: () => run.alive,
    // The back button closes the panel with the payment as it started.
    showPanel: async (payment: JsonMap) =>
      (await sheets.open<JsonMap>({ label: kv('Paying online'), dismissible: false, testId: 'online-pay-panel', backResult: () => payment }, (close) => (
        <PayingPanel payment={payment} onClose={close} />
      ))) ?? payment,
  });
  return { screenFor, view: sheets.view, sheets };
}
