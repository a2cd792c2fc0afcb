import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '../theme/palette';
import { kitTints, textOn } from './tone';
import { textShade } from '../theme/tints';

export interface KVTab {
  key: string;
  label: string;
}

export interface KVTabsProps {
  tabs: readonly KVTab[];
  selected: string;
  /** Called with the tapped tab's key, also when it is already selected. */
  onChange: (key: string) => void;
  /** Fills the selected pill in light green instead of primary green. */
  lightSelection?: boolean;
}

/** A sideways-scrolling row of pill tabs. */
export function KVTabs({ tabs, selected, onChange, lightSelection = false }: KVTabsProps) {
  const fill = lightSelection ? kitTints.lightTabSelected : palette.primary;
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {tabs.map((tab) => {
        const on = tab.key === selected;
        return (
          // The drawn pill is about 33 px high; the tap area around it is 48 px, as Android asks.
          <ButtonBase
            key={tab.key}
            role="tab"
            aria-selected={on}
            onClick={() => onChange(tab.key)}
            sx={{ flexShrink: 0, minHeight: 48, minWidth: 48, borderRadius: 999 }}
          >
            <Box
              component="span"
              sx={{
                px: 1.75,
                py: 0.875,
                borderRadius: 999,
                border: '1px solid',
                borderColor: on ? fill : palette.hairline,
                backgroundColor: on ? fill : kitTints.white,
                color: on ? textOn(fill) : textShade.muted,
                fontSize: 12.5,
                fontWeight: 600,
                lineHeight: 1.3,
                whiteSpace: 'nowrap',
                transition: 'background-color 160ms, border-color 160ms, color 160ms',
              }}
            >
              {tab.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
