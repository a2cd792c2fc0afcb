/*
 * Draws a card with the language choice, or a zero-size box while the server's switch is off. The
 * switch hook subscribes to the registry, so a change swaps one for the other without a new prop.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import LanguageIcon from '@mui/icons-material/Language';
import type { KivantaApi } from '../../api/kivanta-api';
import { palette } from '../theme/palette';
import { kv } from './kv';
import { LanguageSelector } from './language-selector';
import { useLanguageSwitch } from './use-language-switch';
import { textShade } from '../theme/tints';

export interface LanguagePreferenceCardProps {
  /** Handed in like every screen's facade; the card itself never calls it. */
  api: KivantaApi;
}

export function LanguagePreferenceCard(_props: LanguagePreferenceCardProps) {
  const shown = useLanguageSwitch();
  // The box takes no room and is hidden from assistive technology; the selector repeats the check
  // for use outside this card.
  if (!shown) return <Box aria-hidden sx={{ width: 0, height: 0 }} />;
  return (
    <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
      <LanguageIcon sx={{ color: palette.primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 17, fontWeight: 900, color: palette.ink }}>{kv('App language')}</Box>
        <Box sx={{ fontSize: 12, color: textShade.muted }}>{kv('Choose your language')}</Box>
      </Box>
      <LanguageSelector />
    </Card>
  );
}
