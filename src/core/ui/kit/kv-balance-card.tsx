// The wallet's balance card: a diagonal gradient from the primary to the deep
// green, the account line, the balance in large white type, an optional line
// under it and a row of actions (white icons on white squares at 12 %).
// White reads above 7:1 on both ends of the gradient.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette, withAlpha } from '../theme/palette';
import { tints } from '../theme/tints';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export interface KVBalanceAction {
  icon: SvgIconComponent;
  label: string;
  /** Without it the action does nothing (a send is under way). */
  onClick?: () => void;
}

export interface KVBalanceCardProps {
  icon: SvgIconComponent;
  label: string;
  value: string;
  note?: string;
  actions: readonly KVBalanceAction[];
}

export function KVBalanceCard({ icon: Icon, label, value, note, actions }: KVBalanceCardProps) {
  return (
    <Box sx={{ borderRadius: '18px', p: 2.25, color: tints.white, background: `linear-gradient(to bottom right, ${palette.primary}, ${palette.deep})` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <Icon sx={{ fontSize: 20 }} />
        <span>{label}</span>
      </Box>
      <Box data-testid="wallet-balance" sx={{ ...SHOWN_TEXT_SX, fontSize: 34, fontWeight: 900, lineHeight: 1.2, mt: 1 }}>
        {shown(value)}
      </Box>
      {note && <Box sx={{ ...SHOWN_TEXT_SX, fontSize: 13, mt: 0.5, color: tints.welcomeTagline }}>{shown(note)}</Box>}
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${actions.length}, minmax(0, 1fr))`, gap: 1, mt: 2 }}>
        {actions.map(({ icon: ActionIcon, label: text, onClick }) => (
          <ButtonBase
            key={text}
            onClick={onClick}
            disabled={!onClick}
            sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minHeight: 64, borderRadius: '12px', color: tints.white, '&.Mui-disabled': { color: tints.white, opacity: 0.7 } }}
          >
            <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: withAlpha(tints.white, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ActionIcon />
            </Box>
            <Box component="span" sx={{ ...SHOWN_TEXT_SX, fontSize: 12, fontWeight: 600 }}>
              {shown(text)}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
