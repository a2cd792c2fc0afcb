// A card that stands in for a screen: a large icon, a title, a message and
// its actions, centred (the feature lock card, the blocked-app screen).
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { KVText } from './kv-text';
import { toneColor, type Tone } from './tone';

export interface KVNoticeCardProps {
  icon: SvgIconComponent;
  iconSize: number;
  iconTone: Tone;
  title: string;
  message: string;
  /** The page's main heading (the blocked-app screen) or a section's. */
  heading: 'h1' | 'h2';
  /** At most this wide. */
  maxWidth?: number;
  children?: ReactNode;
}

export function KVNoticeCard({ icon: Icon, iconSize, iconTone, title, message, heading, maxWidth, children }: KVNoticeCardProps) {
  return (
    <Card
      sx={{ width: '100%', maxWidth, boxSizing: 'border-box', p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}
    >
      <Icon sx={{ fontSize: iconSize, color: toneColor(iconTone) }} />
      <KVText heading={heading} size={heading === 'h1' ? 24 : 20} weight={800}>
        {title}
      </KVText>
      <KVText tone="muted">{message}</KVText>
      {children && <Box sx={{ width: '100%' }}>{children}</Box>}
    </Card>
  );
}
