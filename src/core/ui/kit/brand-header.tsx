/*
 * Draws the banner card with a role icon beside a title and subtitle, on a green gradient with a
 * soft glow in the corner. The role picks only the icon and is not written out; the two texts are
 * shown as passed in and cut when they run too long.
 */
import Box from '@mui/material/Box';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Storefront from '@mui/icons-material/Storefront';
import { palette, withAlpha } from '../theme/palette';
import { kitTints } from './tone';
import { tints } from '../theme/tints';

export interface BrandHeaderProps {
  /** "Rider", "Merchant" or any other role word. */
  role: string;
  /**
   * Cut after two lines; the subtitle after three.
   */
  title: string;
  subtitle: string;
}

/**
 * The match is exact and case-sensitive: "Rider" gives the scooter, while "rider" or any unlisted
 * word falls through to the shopping bag.
 */
function RoleIcon({ role }: { role: string }) {
  const sx = { fontSize: 28, color: palette.ink };
  if (role === 'Rider') return <DeliveryDining sx={sx} />;
  if (role === 'Merchant') return <Storefront sx={sx} />;
  return <ShoppingBag sx={sx} />;
}

/**
 * Cuts text after `lines` lines with an ellipsis. The properties work only together: without
 * `overflow: hidden` the extra lines would still be drawn.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * The glow is a 190 px circle placed at -70, so the card's `overflow: hidden` leaves a 120 px
 * corner of it. The icon tile and the text box are `position: relative` so that they paint above
 * it, and `minWidth: 0` lets long text shrink instead of pushing the card wider.
 */
export function BrandHeader({ role, title, subtitle }: BrandHeaderProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '30px',
        p: 2.5,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        background: `linear-gradient(180deg, ${palette.deep}, ${palette.primary})`,
        boxShadow: `0 12px 28px ${withAlpha(tints.black, 0.22)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -70,
          left: -70,
          width: 190,
          height: 190,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${withAlpha(palette.accent, 0.35)}, ${withAlpha(palette.accent, 0)} 70%)`,
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          flexShrink: 0,
          width: 52,
          height: 52,
          borderRadius: '16px',
          backgroundColor: palette.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RoleIcon role={role} />
      </Box>
      <Box sx={{ position: 'relative', minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, color: kitTints.white, fontSize: 22, fontWeight: 800, lineHeight: 1.2, ...clamp(2) }}>
          {title}
        </Box>
        <Box sx={{ mt: 0.5, color: kitTints.brandSubtitle, fontSize: 12, lineHeight: 1.4, ...clamp(3) }}>{subtitle}</Box>
      </Box>
    </Box>
  );
}
