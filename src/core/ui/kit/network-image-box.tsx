import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppConfig } from '../../config/app-config';
import { palette } from '../theme/palette';
import { kitTints } from './tone';

export interface NetworkImageBoxProps {
  /** A server storage path or a full link; any value, its text form is used. */
  path: unknown;
  fallbackIcon: SvgIconComponent;
  /** Height in CSS pixels; the box fills its parent's width. */
  size?: number;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * A server picture, cover-fitted in a rounded tile. The browser's HTTP cache
 * stands in for an on-disk picture cache: a picture seen once is served from
 * it. An <img> takes no decode size: the browser picks it for the drawn size,
 * so `decodeHeight` is not applied here.
 */
export function NetworkImageBox({ path, fallbackIcon, size = 44 }: NetworkImageBoxProps) {
  const link = AppConfig.assetUrl(path);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: size,
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: kitTints.tile,
        contain: 'paint', // its own repaint layer
      }}
    >
      {link === '' ? <Fallback icon={fallbackIcon} /> : <Picture key={link} link={link} fallbackIcon={fallbackIcon} />}
    </Box>
  );
}

function Picture({ link, fallbackIcon }: { link: string; fallbackIcon: SvgIconComponent }) {
  const [load, setLoad] = useState<Load>('loading');
  if (load === 'failed') return <Fallback icon={fallbackIcon} />;
  return (
    <>
      {load === 'loading' && (
        <Centre>
          <CircularProgress size={18} />
        </Centre>
      )}
      <img
        src={link}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setLoad('loaded')}
        onError={() => setLoad('failed')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: load === 'loaded' ? 1 : 0,
          transition: 'opacity 120ms ease-out',
        }}
      />
    </>
  );
}

function Fallback({ icon: Icon }: { icon: SvgIconComponent }) {
  return (
    <Centre>
      <Icon data-testid="image-fallback" sx={{ fontSize: 42, color: palette.muted }} />
    </Centre>
  );
}

function Centre({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}
