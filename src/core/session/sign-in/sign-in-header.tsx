// The sign-in page's header: the role colour's gradient, the logo tile,
// the product title and the language choice.
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { LanguageSelector } from '../../ui/language/language-selector';
import { kv } from '../../ui/language/kv';
import { withAlpha } from '../../ui/theme/palette';
import { assetPath } from '../../ui/welcome/welcome-page';
import { darken } from './sign-in-rules';

export const SIGN_IN_LOGO = 'assets/icon.png';
/** How far the column under the header rises into it. */
export const HEADER_OVERLAP_PX = 40;

const ROLE_ICONS: Record<string, SvgIconComponent> = { rider: DeliveryDining };
const white = '#FFFFFF';

function LogoTile({ role, colour }: { role: string; colour: string }) {
  const [broken, setBroken] = useState(false);
  const Fallback = ROLE_ICONS[role] ?? ShoppingBag;
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        borderRadius: '24px',
        bgcolor: white,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        boxShadow: `0 10px 24px ${withAlpha('#000000', 0.18)}`,
      }}
    >
      {broken ? (
        <Fallback data-testid="logo-fallback" sx={{ fontSize: 44, color: colour }} />
      ) : (
        <Box
          component="img"
          src={assetPath(SIGN_IN_LOGO)}
          alt=""
          onError={() => setBroken(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

export function SignInHeader({ title, role, colour }: { title: string; role: string; colour: string }) {
  return (
    <Box
      component="header"
      sx={{
        background: `linear-gradient(to bottom right, ${darken(colour, 0.55)}, ${colour})`,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
        color: white,
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: `${HEADER_OVERLAP_PX + 32}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', minHeight: 36, color: white }}>
        <LanguageSelector />
      </Box>
      <LogoTile role={role} colour={colour} />
      <Typography component="h1" sx={{ color: white, fontSize: 28, fontWeight: 900, textAlign: 'center' }}>
        {kv(title)}
      </Typography>
      <Typography sx={{ color: withAlpha(white, 0.85), fontSize: 14, textAlign: 'center' }}>
        {kv('Go online, accept deliveries and move with confidence.')}
      </Typography>
    </Box>
  );
}
