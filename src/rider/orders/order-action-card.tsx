// What the rider may do now, as the step rules offer it: exactly one of the
// merchant-rider cards, the wait for the detail, or the action card.
import Refresh from '@mui/icons-material/Refresh';
import type { JsonMap } from '../../core/json/json';
import { KVCard, KVOutlinedButton, LoadingView } from '../../core/ui/kit';
import { CodDisabledNotice, CodRefusedNotice, OrderCodCard } from './order-cod-card';
import type { OrderEngine } from './order-engine';
import { MerchantRiderCards } from './order-merchant-rider-card';
import { OrderStepCard } from './order-pin-card';
import type { Offered } from './step-rules';

/**
 * Everything comes from the parent; the card keeps no state. Several props matter to one kind
 * only: pin to a step, detailFailed to the wait, liveTracking to the merchant's own rider.
 */
export interface OrderActionCardProps {
  offered: Offered;
  order: JsonMap;
  status: string;
  pin: string;
  busy: boolean;
  detailFailed: boolean;
  liveTracking: boolean;
  engine: OrderEngine;
}

export function OrderActionCard({ offered, order, status, pin, busy, detailFailed, liveTracking, engine }: OrderActionCardProps) {
  // Each kind returns at once, so two cards can't appear together. Inside a case, TypeScript
  // narrows offered, which is why step and actions can be read there.
  switch (offered.kind) {
    case 'merchantOwnRider':
      return <MerchantRiderCards status={status} liveTracking={liveTracking} />;
    case 'waitingForDetail':
      // The loading view stays after a failed load; the button is then added below it and calls
      // engine.load again.
      return (
        <KVCard>
          <LoadingView label="Loading this step…" />
          {detailFailed && <KVOutlinedButton fullWidth label="Try again" icon={Refresh} onClick={() => void engine.load()} />}
        </KVCard>
      );
    case 'nothing':
      // Renders no empty card frame.
      return null;
    case 'step':
      return (
        <KVCard>
          <OrderStepCard step={offered.step} pin={pin} busy={busy} engine={engine} />
        </KVCard>
      );
    case 'cod':
      return (
        <KVCard>
          <OrderCodCard order={order} actions={offered.actions} busy={busy} engine={engine} />
        </KVCard>
      );
    case 'codDisabled':
      return (
        <KVCard>
          <CodDisabledNotice />
        </KVCard>
      );
    case 'codRefusedNotice':
      return (
        <KVCard>
          <CodRefusedNotice order={order} />
        </KVCard>
      );
    default:
      // A kind added to Offered without a case here fails the type check on this line.
      return offered satisfies never;
  }
}
