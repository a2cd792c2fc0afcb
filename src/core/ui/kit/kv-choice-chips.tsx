// A row of tappable chips that scrolls sideways: the selected one filled in
// the primary green with a white label, the others with an ink label, no
// check mark. Without a selected value they are plain quick picks.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';

export interface KVChoiceChipsProps<T extends string> {
  choices: ReadonlyArray<{ value: T; label: string }>;
  /** The selected choice; none for quick picks. */
  value?: T | null;
  onChange: (value: T) => void;
  /** The row's accessible name. */
  label: string;
}

export function KVChoiceChips<T extends string>({ choices, value = null, onChange, label }: KVChoiceChipsProps<T>) {
  const picks = value === null;
  return (
    <Box role={picks ? 'group' : 'tablist'} aria-label={kv(label)} sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, mx: -0.5, px: 0.5 }}>
      {choices.map((choice) => {
        const selected = choice.value === value;
        return (
          <ButtonBase
            key={choice.value}
            role={picks ? undefined : 'tab'}
            aria-selected={picks ? undefined : selected}
            onClick={() => onChange(choice.value)}
            sx={{
              flexShrink: 0,
              minHeight: 48,
              px: 2,
              borderRadius: 999,
              fontSize: 14,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              border: `1px solid ${selected ? palette.primary : palette.hairline}`,
              bgcolor: selected ? palette.primary : tints.white,
              color: selected ? tints.white : palette.ink,
            }}
          >
            {kv(choice.label)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
