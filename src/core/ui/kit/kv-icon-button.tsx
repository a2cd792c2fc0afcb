// An icon that acts, with its name as tooltip and for screen readers, on a
// 48 x 48 touch area whatever the icon's size.
import type { SvgIconComponent } from '@mui/icons-material';
import { KitButton } from './kv-button-base';
import { KVTooltip } from './kv-tooltip';

export interface KVIconButtonProps {
  label: string;
  icon: SvgIconComponent;
  onClick: () => void;
  /** Sits at the end of a field or a row: pulled into its edge. */
  edge?: 'start' | 'end';
}

export function KVIconButton({ label, icon: Icon, onClick, edge }: KVIconButtonProps) {
  return (
    <KVTooltip title={label}>
      <KitButton kind="icon" label={label} edge={edge} onClick={onClick}>
        <Icon />
      </KitButton>
    </KVTooltip>
  );
}
