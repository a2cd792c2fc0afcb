// A checkbox row for an agreement, and a bare checkbox for rows that draw their own text.
import Checkbox from '@mui/material/Checkbox';
import { KVToggleRow, type KVToggleRowProps } from './kv-toggle-row';

export type KVCheckRowProps = Omit<KVToggleRowProps, 'control'>;

/** A tappable row with a checkbox, its label and an optional line under it. */
export function KVCheckRow(props: KVCheckRowProps) {
  return <KVToggleRow {...props} control="check" />;
}

export interface KVCheckboxProps {
  /** Read by screen readers; not drawn. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/** A bare checkbox with a 48-px tap area, for rows that draw their own text. */
export function KVCheckbox({ label, checked, onChange, disabled = false }: KVCheckboxProps) {
  return (
    <Checkbox
      checked={checked}
      disabled={disabled}
      onChange={(event) => onChange(event.target.checked)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ width: 48, height: 48 }}
    />
  );
}
