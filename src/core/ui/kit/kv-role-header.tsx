// A role's header banner: its colour's gradient from the colour darkened
// 55 % toward black (top left) to the colour itself, the logo in a white
// tile, the title and a line under it. The text takes ink or white, whichever
// reads on the light part of the gradient where it sits: white on the rider
// yellow reads only 1.5:1.
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState, type ReactNode } from 'react';
import { blend } from '../theme/contrast';
import { withAlpha } from '../theme/palette';
import { textShade, tints } from '../theme/tints';
import { assetPath } from '../welcome/welcome-page';
import { KVText } from './kv-text';
import { textOn, toneColor, type Tone } from './tone';

/** How far the column under the header rises into it. */
export const HEADER_OVERLAP_PX = 40;

/** The colour moved toward black by `amount` (0..1), as #RRGGBB. */
export function darken(hex: string, amount: number): string {
  return blend(tints.black, amount, hex);
}

export interface KVRoleHeaderProps {
  title: string;
  subtitle: string;
  tone: Tone;
  logoAsset: string;
  /** Drawn in the role's colour when the logo cannot be loaded. */
  fallbackIcon: SvgIconComponent;
  /** At the right of the top row (the language choice). */
  end?: ReactNode;
}

function LogoTile({ asset, fallback: Fallback, colour }: { asset: string; fallback: SvgIconComponent; colour: string }) {
  const [broken, setBroken] = useState(false);
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        borderRadius: '24px',
        bgcolor: tints.white,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        boxShadow: `0 10px 24px ${withAlpha(tints.black, 0.18)}`,
      }}
    >
      {broken ? (
        <Fallback data-testid="logo-fallback" sx={{ fontSize: 44, color: colour }} />
      ) : (
        <Box component="img" src={assetPath(asset)} alt="" onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </Box>
  );
}

export function KVRoleHeader({ title, subtitle, tone, logoAsset, fallbackIcon, end }: KVRoleHeaderProps) {
  const colour = toneColor(tone);
  // The text sits on the middle and light part of the gradient: it takes what reads on the colour itself.
  const text = textOn(colour);
  return (
    <Box
      component="header"
      sx={{
        background: `linear-gradient(to bottom right, ${darken(colour, 0.55)}, ${colour})`,
        borderBottomLeftRadius: 32,
        borderBottomRightRadius: 32,
        color: text,
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        pb: `${HEADER_OVERLAP_PX + 32}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', minHeight: 48, color: text }}>{end}</Box>
      <LogoTile asset={logoAsset} fallback={fallbackIcon} colour={colour} />
      <Box component="h1" sx={{ m: 0, color: text, fontSize: 28, fontWeight: 900 }}>
        {title}
      </Box>
      <Box sx={{ color: text, fontSize: 14 }}>{subtitle}</Box>
    </Box>
  );
}

/** The page under a role header: its light ground, at most 620 wide, and the column that overlaps the header. */
export function KVRoleHeaderPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <Box data-first-screen sx={{ height: '100%', overflowY: 'auto', bgcolor: tints.signInPage }}>
      <Box sx={{ maxWidth: 620, mx: 'auto', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        {header}
        <Box sx={{ px: 2, mt: `-${HEADER_OVERLAP_PX}px`, position: 'relative', display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** The white card of a sign-in form: one autofill group, so the browser offers saved sign-ins for the fields inside. */
export function KVFormCard({ children }: { children: ReactNode }) {
  return (
    <Box
      component="form"
      noValidate
      autoComplete="on"
      onSubmit={(event) => event.preventDefault()}
      sx={{ bgcolor: tints.white, borderRadius: '24px', p: 2.5, boxShadow: `0 12px 30px ${withAlpha(tints.black, 0.08)}` }}
    >
      {children}
    </Box>
  );
}

/** A small centred line with an icon (the "Protected sign-in" line). */
export function KVFootnote({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
      <Icon sx={{ fontSize: 14 }} />
      <KVText size={12} weight={700} tone="muted">
        {text}
      </KVText>
    </Box>
  );
}

/** A round badge with an icon in a tone, on a 12 % tint of it. */
export function KVIconBadge({ icon: Icon, tone }: { icon: SvgIconComponent; tone: Tone }) {
  const colour = toneColor(tone);
  return (
    <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '50%', bgcolor: withAlpha(colour, 0.12), display: 'grid', placeItems: 'center' }}>
      <Icon sx={{ color: colour }} />
    </Box>
  );
}

/** A divider line with a text in its middle. */
export function KVTextDivider({ text }: { text: string }) {
  const line = { flex: 1, height: '1px', bgcolor: 'divider' } as const;
  return (
    <Box role="separator" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={line} />
      <KVText size={13} tone="muted">
        {text}
      </KVText>
      <Box sx={line} />
    </Box>
  );
}

/** A small centred line in a quiet blue-grey (the build line). */
export function KVBuildLine({ text }: { text: string }) {
  return <Box sx={{ fontSize: 11, color: textShade.buildLine, textAlign: 'center' }}>{text}</Box>;
}

/** A form's explanatory line in its quiet grey-green (the code step's message). */
export function KVFormNote({ children }: { children: ReactNode }) {
  return <Box sx={{ color: tints.codeMessage, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{children}</Box>;
}
