// One payment service of the schema: listed enabled or not, its state on the
// last line; a tap explains it.
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockClock from '@mui/icons-material/LockClock';
import { titleCase } from '../json/display';
import type { JsonMap } from '../json/json';
import { useDialogs } from '../ui/dialogs';
import { KVCardRow } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { iconFor } from './module-icon';
import { isEnabled, textOr, unavailableText } from './module-spec';

export const AVAILABLE_TEXT = 'Available through Kivantra';
export const ENABLED_PAYMENT_TEXT =
  'This service is enabled by the backend and will be offered in the compatible checkout/wallet flow.';

/**
 * The row can be tapped in either state, because the dialog is where a disabled service gives its
 * reason. A service whose enabled is the string "true" gets the warning look, as isEnabled accepts
 * only the boolean.
 */
export function PaymentServiceCard({ service }: { service: JsonMap }) {
  const { showMessage } = useDialogs();
  const enabled = isEnabled(service);
  const title = textOr(service.title, titleCase(service.code));
  const note = enabled
    ? { text: textOr(service.description, kv(AVAILABLE_TEXT)), icon: CheckCircle, tone: 'success' as const }
    : { text: kv(unavailableText(service)), icon: LockClock, tone: 'warning' as const };
  // Without a title the dialog is headed "Payment", while the row falls back to the service code.
  // Server titles and descriptions are shown as sent; only the fallbacks here pass through kv.
  const explain = () => void showMessage(textOr(service.title, kv('Payment')), enabled ? kv(ENABLED_PAYMENT_TEXT) : kv(unavailableText(service)));
  return <KVCardRow icon={iconFor(textOr(service.code, 'payments'))} title={title} note={note} onClick={explain} />;
}
