/*
 * Draws the welcome page: a deep green, scrollable backdrop with a centred column of picture,
 * name, role, tagline and two buttons. The backdrop is separate so it can stand alone while the
 * seen flag is still being read, and the page then appears on the same ground. The page holds no
 * state; both buttons report through one callback, and the caller has to replace the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';
import { tints } from '../theme/tints';

/**
 * The heading splits this after the fourth character, the first part white and the rest in the
 * accent colour, so a different name needs new slice positions.
 */
const PRODUCT = 'Kivantra';
const TAGLINE_COLOUR = tints.welcomeTagline;
const white = tints.white;

/** A bundled asset's path, under the app's base so it also loads from the Android shell. */
export function assetPath(asset: string): string {
  // Rooted paths and anything with a scheme, such as `data:`, pass unchanged. Others are joined to
  // the base without a separator, so the base must end in a slash: `/app/` and `assets/a.png` give
  // `/app/assets/a.png`.
  if (/^(\/|[a-z][a-z0-9+.-]*:)/i.test(asset)) return asset;
  return `${import.meta.env.BASE_URL}${asset}`;
}

/** The welcome page's colour, also shown bare while the seen flag is read. */
export function WelcomeBackdrop({ children }: { children?: ReactNode }) {
  // Size containment means the children do not give this box its height, so the parent must have
  // one for `100%` to resolve against. Content taller than the box scrolls inside it.
  return (
    <Box
      data-testid="welcome-backdrop"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: palette.deep,
        // The gaps are shares of the height inside the safe area: `cqh` is
        // measured on this box's content, inside the padding.
        containerType: 'size',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {children}
    </Box>
  );
}

export interface WelcomePageProps {
  imageAsset: string;
  /**
   * Drawn as passed, like the tagline; only the button labels go through `kv`.
   */
  roleWord: string;
  /**
   * One entry per displayed line.
   */
  tagline: string[];
  onDone: () => void;
}

/**
 * The spacers are measured against the backdrop's content height: at 800px, `7cqh` is 56px and
 * `9cqh` is 72px. They may not shrink, so on a short screen the column grows past its minimum
 * height and the backdrop scrolls.
 */
export function WelcomePage({ imageAsset, roleWord, tagline, onDone }: WelcomePageProps) {
  return (
    <WelcomeBackdrop>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 3,
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ height: '7cqh', flex: 'none' }} />
        <Box component="img" src={assetPath(imageAsset)} alt="" sx={{ width: 240, maxWidth: '100%', height: 'auto' }} />
        <Typography component="h1" sx={{ fontSize: 50, fontWeight: 800, letterSpacing: '-1.5px', lineHeight: 1.2, whiteSpace: 'nowrap' }}>
          <Box component="span" sx={{ color: white }}>
            {PRODUCT.slice(0, 4)}
          </Box>
          <Box component="span" sx={{ color: palette.accent }}>
            {PRODUCT.slice(4)}
          </Box>
        </Typography>
        <Typography sx={{ color: white, fontSize: 40, fontWeight: 600, lineHeight: 1.2 }}>{roleWord}</Typography>
        <Typography sx={{ color: TAGLINE_COLOUR, fontSize: 16, lineHeight: 1.35, textAlign: 'center', mt: 1 }}>
          {tagline.map((line, i) => (
            <Box component="span" key={i} sx={{ display: 'block' }}>
              {line}
            </Box>
          ))}
        </Typography>
        <Box sx={{ height: '9cqh', flex: 'none' }} />
        <Button
          fullWidth
          onClick={onDone}
          sx={{
            height: 56,
            borderRadius: '16px',
            bgcolor: palette.accent,
            color: palette.deep,
            fontSize: 16,
            fontWeight: 700,
            '&:hover': { bgcolor: palette.accent, filter: 'brightness(0.96)' },
          }}
        >
          {kv('Get Started')}
        </Button>
        <Button fullWidth onClick={onDone} sx={{ mt: 1, minHeight: 48, color: white, fontWeight: 600 }}>
          {kv('Sign In')}
        </Button>
      </Box>
    </WelcomeBackdrop>
  );
}
