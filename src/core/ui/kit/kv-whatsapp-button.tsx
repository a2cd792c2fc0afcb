import Button from '@mui/material/Button';
import { palette } from '../theme/palette';
import type { KVButtonProps } from './kv-button';

// Ink on WhatsApp's green reads at 9:1; white on it would not reach 4.5:1.
const whatsappSx = {
  height: 52,
  bgcolor: palette.whatsapp,
  color: palette.ink,
  '&:hover': { bgcolor: palette.whatsapp },
  '&.Mui-disabled': { bgcolor: palette.whatsapp, color: palette.ink, opacity: 0.6 },
} as const;

/** A full-width action that continues in WhatsApp, in WhatsApp's green; the same props as KVButton. */
export function KVWhatsAppButton({ label, onClick, icon: Icon }: KVButtonProps) {
  return (
    <Button variant="contained" fullWidth disabled={!onClick} onClick={onClick} startIcon={Icon ? <Icon /> : undefined} sx={whatsappSx}>
      {label}
    </Button>
  );
}
