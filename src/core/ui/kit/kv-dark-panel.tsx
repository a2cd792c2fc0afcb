// A banner on the brand's dark gradient (primary to deep green, left to
// right), the texts that read on it and its accent button. White, the pale
// green and the accent yellow all read above 7:1 on both ends.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';
import { shownChildren } from './shown-text';

export interface KVDarkPanelProps {
  children: ReactNode;
  /** Corner radius in px. */
  radius?: number;
  testId?: string;
}

export function KVDarkPanel({ children, radius = 18, testId }: KVDarkPanelProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ borderRadius: `${radius}px`, p: 2, display: 'flex', alignItems: 'center', gap: 1.5, color: tints.white, background: `linear-gradient(to right, ${palette.primary}, ${palette.deep})` }}
    >
      {children}
    </Box>
  );
}

const DARK_TONES = { white: tints.white, pale: tints.welcomeTagline, accent: palette.accent } as const;

export interface KVDarkTextProps {
  children: ReactNode;
  tone?: keyof typeof DARK_TONES;
  size?: number;
  weight?: number;
}

export function KVDarkText({ children, tone = 'white', size = 14, weight = 400 }: KVDarkTextProps) {
  return (
    <Box component="p" sx={{ m: 0, fontSize: size, fontWeight: weight, color: DARK_TONES[tone], overflowWrap: 'anywhere', lineHeight: 1.25 }}>
      {shownChildren(children)}
    </Box>
  );
}

/** The panel's call to action: the accent yellow with deep-green text. */
export function KVAccentButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ minHeight: 48, minWidth: 72, flexShrink: 0, bgcolor: palette.accent, color: palette.deep, fontWeight: 800, '&:hover': { bgcolor: palette.accent, filter: 'brightness(0.95)' } }}
    >
      {label}
    </Button>
  );
}

/** A round badge on the primary green holding an icon in the accent yellow. */
export function KVBrandBadge({ icon: Icon, size = 46 }: { icon: SvgIconComponent; size?: number }) {
  return (
    <Box aria-hidden sx={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', bgcolor: palette.primary, display: 'grid', placeItems: 'center' }}>
      <Icon sx={{ color: palette.accent, fontSize: size * 0.55 }} />
    </Box>
  );
}
