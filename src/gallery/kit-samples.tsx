// The kit components with sample data, one block each.
import { useState } from 'react';
import Box from '@mui/material/Box';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import StarOutline from '@mui/icons-material/StarOutlined';
import {
  BrandHeader,
  EmptyView,
  KVBarChart,
  KVBottomNav,
  KVButton,
  KVChip,
  KVLogoutButton,
  KVMenuRow,
  KVStatCard,
  KVTabs,
  KV_NAV_ITEMS,
  LoadingView,
  NetworkImageBox,
  StatusPill,
  type Tone,
} from '../core/ui/kit';
import samplePhoto from './sample-photo.svg?no-inline';
import { EARNING_TABS, MONTH_SERIES, STATUS_SAMPLES, WEEK_SERIES } from './samples';

const CHIP_TONES: readonly Tone[] = ['primary', 'success', 'warning', 'danger', 'info', 'violet', 'muted'];

// A full link, so the asset link rule keeps it as it is.
const WORKING_PHOTO = new URL(samplePhoto, window.location.href).href;

const nothing = () => {};

export function Headers() {
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <BrandHeader role="Rider" title="More Kivantra services" subtitle="New server-driven services can appear here without replacing the installed app" />
      <BrandHeader role="Merchant" title="Merchant tools" subtitle="A storefront tile" />
      <BrandHeader role="Customer" title="Any other role word shows a shopping bag" subtitle="Subtitle in the pale grey-green" />
    </Box>
  );
}

export function Buttons() {
  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      <KVButton label="Go Online" icon={PlayArrow} onClick={nothing} />
      <KVButton label="Saving…" />
      <KVButton label="A very long label that cannot fit on one line and is cut with an ellipsis" onClick={nothing} />
      <KVLogoutButton onClick={nothing} />
    </Box>
  );
}

export function Chips() {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {CHIP_TONES.map((tone) => (
        <KVChip key={tone} tone={tone} label={tone} icon={tone === 'primary' ? StarOutline : undefined} />
      ))}
    </Box>
  );
}

export function Statuses() {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {STATUS_SAMPLES.map((status, i) => (
        <StatusPill key={i} status={status} />
      ))}
    </Box>
  );
}

export function MenuRows() {
  return (
    <Box sx={{ border: '1px solid #EDEFEC', borderRadius: '14px', overflow: 'hidden' }}>
      <KVMenuRow icon={PersonOutline} label="Profile" onClick={nothing} />
      <KVMenuRow icon={AccountBalanceWalletOutlined} label="Wallet" onClick={nothing} />
      <KVMenuRow icon={DeleteOutline} label="Delete account" tone="danger" onClick={nothing} />
    </Box>
  );
}

export function StatCards() {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      <KVStatCard label="Today" value="Rs 1250" caption="6 orders" />
      <KVStatCard label="Deliveries this month" value="128" icon={LocalShippingOutlined} />
      <KVStatCard label="Wallet balance" value="Rs 123456789012345678" caption="Shrunk to fit" />
      <KVStatCard label="Rating" value="4.9" icon={StarOutline} />
    </Box>
  );
}

export function Tabs() {
  const [selected, setSelected] = useState('week');
  const [light, setLight] = useState('today');
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <KVTabs tabs={EARNING_TABS} selected={selected} onChange={setSelected} />
      <KVTabs tabs={EARNING_TABS} selected={light} onChange={setLight} lightSelection />
    </Box>
  );
}

export function BottomNav() {
  const [selected, setSelected] = useState(0);
  return <KVBottomNav items={KV_NAV_ITEMS} selected={selected} onTap={setSelected} />;
}

export function Charts() {
  return (
    <Box sx={{ display: 'grid', gap: 3 }}>
      <KVBarChart series={WEEK_SERIES} height={150} />
      <KVBarChart series={MONTH_SERIES} height={150} />
    </Box>
  );
}

export function Placeholders() {
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      <LoadingView label="Loading orders…" />
      <EmptyView icon={InboxOutlined} title="No orders yet" subtitle="New delivery orders show up here." />
      <EmptyView icon={InboxOutlined} title="No subtitle" />
    </Box>
  );
}

export function Images() {
  const boxes: ReadonlyArray<readonly [string, unknown]> = [
    ['empty', ''],
    ['broken', 'riders/demo/missing-photo.jpg'],
    ['working', WORKING_PHOTO],
  ];
  return (
    <Box sx={{ display: 'flex', gap: 3 }}>
      {boxes.map(([name, path]) => (
        <Box key={name} data-image-sample={name} sx={{ width: 44, textAlign: 'center', fontSize: 11, color: '#7C837E' }}>
          <NetworkImageBox path={path} fallbackIcon={PhotoOutlined} size={44} />
          {name}
        </Box>
      ))}
    </Box>
  );
}
