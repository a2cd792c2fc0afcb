// The More screen's vehicle sheet: the type and the plate, read-only, since
// a changed vehicle must be verified again through support.
import Pin from '@mui/icons-material/Pin';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import type { SvgIconComponent } from '@mui/icons-material';
import { KVStack, KVText } from '../../core/ui/kit';
import { KVSheet } from '../../core/ui/kit/kv-sheet';
import { kv } from '../../core/ui/language/kv';

/**
 * `type` and `plate` are shown as received, without translation, so any fallback for a missing
 * value has to be applied before they get here.
 */
export interface VehicleSheetProps {
  open: boolean;
  onClose: () => void;
  type: string;
  plate: string;
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for a plain HTML element. The
 * caption is printed as it comes, so it must be translated already.
 */
function Line({ icon: Icon, value, caption }: { icon: SvgIconComponent; value: string; caption: string }) {
  return (
    <KVStack row gap={1.5} centred>
      <Icon color="primary" />
      <KVStack gap={0}>
        <KVText weight={700}>{value}</KVText>
        <KVText size={12} tone="muted">
          {caption}
        </KVText>
      </KVStack>
    </KVStack>
  );
}

/**
 * Keeps no state: `open` decides whether the sheet shows, and `onClose` only passes the wish to
 * close back to the owner.
 */
export function VehicleSheet({ open, onClose, type, plate }: VehicleSheetProps) {
  return (
    <KVSheet open={open} onClose={onClose} label={kv('Vehicle Information')}>
      <KVStack gap={2}>
        <KVText heading="h2" size={18} weight={800}>
          {kv('Vehicle Information')}
        </KVText>
        <Line icon={TwoWheeler} value={type} caption={kv('Vehicle type')} />
        <Line icon={Pin} value={plate} caption={kv('Number plate')} />
        <KVText size={13} tone="muted">
          {kv('To change your vehicle, contact Kivantra support so it can be re-verified.')}
        </KVText>
      </KVStack>
    </KVSheet>
  );
}
