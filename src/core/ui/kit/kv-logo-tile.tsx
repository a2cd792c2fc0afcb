// A server logo that leads a row or a card, with the icon in its place while
// there is none or it fails to load.
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { NetworkImageBox } from './network-image-box';

/** A square server logo of `size` px; the icon when there is none or it fails. */
export function KVLogoTile({ path, fallbackIcon, size = 44 }: { path: unknown; fallbackIcon: SvgIconComponent; size?: number }) {
  return (
    <Box sx={{ width: size, flexShrink: 0 }}>
      <NetworkImageBox path={path} fallbackIcon={fallbackIcon} size={size} />
    </Box>
  );
}
