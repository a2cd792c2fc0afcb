// A merchant rider has no Online switch: the chip says whether tracking runs.
import GpsFixed from '@mui/icons-material/GpsFixed';
import GpsOff from '@mui/icons-material/GpsOff';
import { KVChip } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';

export function MerchantChip({ tracking }: { tracking: boolean }) {
  return tracking ? (
    <KVChip label={kv('Tracking active')} tone="success" icon={GpsFixed} />
  ) : (
    <KVChip label={kv('Merchant rider')} tone="muted" icon={GpsOff} />
  );
}
