/*
 * Wraps MUI's exclusive toggle group as a controlled choice that reports only real changes.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { kv } from '../language/kv';

export interface KVSegmentedProps<T extends string> {
  /**
   * Each `value` is also the React key, so values must be unique.
   */
  segments: ReadonlyArray<{ value: T; label: string }>;
  value: T;
  onChange: (value: T) => void;
  label: string;
}

/** A row of exclusive segments without check marks; the current one is selected. */
export function KVSegmented<T extends string>({ segments, value, onChange, label }: KVSegmentedProps<T>) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      aria-label={kv(label)}
      onChange={(_e, next: T | null) => {
        // MUI sends null when the selected segment is tapped again: with 'a' selected, tapping 'a'
        // gives null and the choice stays.
        if (next !== null && next !== value) onChange(next);
      }}
    >
      {segments.map((s) => (
        <ToggleButton key={s.value} value={s.value} sx={{ minHeight: 48, px: 2, textTransform: 'none', fontWeight: 700 }}>
          {kv(s.label)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
