/*
 * Draws a row of equally wide buttons from the items it is given and reports taps by index. It
 * keeps no state: the parent owns the selected index and must pass a new one after onTap for the
 * highlight to move.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { kitTints } from './tone';
import { textShade } from '../theme/tints';

export interface KVNavItem {
  icon: SvgIconComponent;
  activeIcon: SvgIconComponent;
  /**
   * Passed through kv for display, but used untranslated as the React key, so labels must differ
   * within one bar.
   */
  label: string;
}

export interface KVBottomNavProps {
  items: readonly KVNavItem[];
  /**
   * Zero-based position in items; an index outside the list leaves every button unselected.
   */
  selected: number;
  /** Called with the tapped item's index, also when it is already selected. */
  onTap: (index: number) => void;
}

/**
 * Height of the buttons alone. The top border and the bottom inset add to it: with a 34 px inset
 * the bar takes 62 + 34 + 1 = 97 px.
 */
const BAR_HEIGHT = 62;

/** The app's bottom bar; it sits above the system's bottom inset. */
export function KVBottomNav({ items, selected, onTap }: KVBottomNavProps) {
  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        backgroundColor: kitTints.white,
        borderTop: `1px solid ${palette.hairline}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, index) => {
        // This one comparison drives the icon variant, the colours, the label's weight and
        // aria-current, so they cannot disagree.
        const on = index === selected;
        const Icon = on ? item.activeIcon : item.icon;
        // The outlined icon keeps the muted grey; its label takes the grey's legible shade.
        const color = on ? palette.primary : palette.muted;
        return (
          <ButtonBase
            key={item.label}
            aria-current={on ? 'page' : undefined}
            onClick={() => onTap(index)}
            sx={{ flex: '1 1 0', minWidth: 0, height: BAR_HEIGHT, flexDirection: 'column', gap: 0.375, color }}
          >
            <Icon sx={{ fontSize: 24 }} />
            <Box
              component="span"
              sx={{
                fontSize: 11,
                fontWeight: on ? 700 : 500,
                color: on ? palette.primary : textShade.muted,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {kv(item.label)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
