// The kit components with sample data, one block each.
import { useState } from 'react';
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
  KVStack,
  KVStatCard,
  KVTabs,
  LoadingView,
  NetworkImageBox,
  StatusPill,
  type Tone,
} from '../core/ui/kit';
import { palette } from '../core/ui/theme/palette';
import { KV_NAV_ITEMS } from '../rider/shell/nav-items';
import samplePhoto from './sample-photo.svg?no-inline';
import { EARNING_TABS, MONTH_SERIES, STATUS_SAMPLES, WEEK_SERIES } from './samples';

/**
 * Each tone serves as both the React key and the visible label in Chips, so a tone listed twice
 * would give two chips the same key. Chips are drawn in this order.
 */
const CHIP_TONES: readonly Tone[] = ['primary', 'success', 'warning', 'danger', 'info', 'violet', 'muted'];

// A full link, so the asset link rule keeps it as it is.
const WORKING_PHOTO = new URL(samplePhoto, window.location.href).href;

/**
 * Stands in wherever a sample should have a handler but a tap should change nothing.
 */
const nothing = () => {};

/**
 * The third header passes a role that is neither Rider nor Merchant, so the fallback described in
 * its own title can be looked at beside the two named roles.
 */
export function Headers() {
  return (
    <KVStack gap={2}>
      <BrandHeader role="Rider" title="More Kivantra services" subtitle="New server-driven services can appear here without replacing the installed app" />
      <BrandHeader role="Merchant" title="Merchant tools" subtitle="A storefront tile" />
      <BrandHeader role="Customer" title="Any other role word shows a shopping bag" subtitle="Subtitle in the pale grey-green" />
    </KVStack>
  );
}

/**
 * The "Saving…" button is the only one given no onClick. Keep it that way, or the gallery loses
 * its sample of a button without a handler.
 */
export function Buttons() {
  return (
    <KVStack gap={1.5}>
      <KVButton label="Go Online" icon={PlayArrow} onClick={nothing} />
      <KVButton label="Saving…" />
      <KVButton label="A very long label that cannot fit on one line and is cut with an ellipsis" onClick={nothing} />
      <KVLogoutButton onClick={nothing} />
    </KVStack>
  );
}

/**
 * Only the primary chip gets an icon; the other tones pass undefined, so chips with and without an
 * icon appear in the same row.
 */
export function Chips() {
  return (
    <KVStack row wrap gap={1}>
      {CHIP_TONES.map((tone) => (
        <KVChip key={tone} tone={tone} label={tone} icon={tone === 'primary' ? StarOutline : undefined} />
      ))}
    </KVStack>
  );
}

/**
 * The index is a sound key here because the sample list is fixed and never reordered, and it lets
 * the same status text appear twice without a key clash.
 */
export function Statuses() {
  return (
    <KVStack row wrap gap={1}>
      {STATUS_SAMPLES.map((status, i) => (
        <StatusPill key={i} status={status} />
      ))}
    </KVStack>
  );
}

/**
 * The wrapper draws the border and rounds the corners. Its hidden overflow clips the first and
 * last rows to the 14px radius; without it their square corners could stick out.
 */
export function MenuRows() {
  return (
    <div style={{ border: `1px solid ${palette.hairline}`, borderRadius: 14, overflow: 'hidden' }}>
      <KVMenuRow icon={PersonOutline} label="Profile" onClick={nothing} />
      <KVMenuRow icon={AccountBalanceWalletOutlined} label="Wallet" onClick={nothing} />
      <KVMenuRow icon={DeleteOutline} label="Delete account" tone="danger" onClick={nothing} />
    </div>
  );
}

/**
 * Four cards fill two rows of two equal columns. The wallet value is text on purpose: as a number,
 * 123456789012345678 is above 2^53 and would lose its last digits before it was drawn.
 */
export function StatCards() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      <KVStatCard label="Today" value="Rs 1250" caption="6 orders" />
      <KVStatCard label="Deliveries this month" value="128" icon={LocalShippingOutlined} />
      <KVStatCard label="Wallet balance" value="Rs 123456789012345678" caption="Shrunk to fit" />
      <KVStatCard label="Rating" value="4.9" icon={StarOutline} />
    </div>
  );
}

export function Tabs() {
  // Each tab row has its own selection although both draw the same tabs, so a tap in one leaves
  // the other where it was.
  const [selected, setSelected] = useState('week');
  const [light, setLight] = useState('today');
  return (
    <KVStack gap={1}>
      <KVTabs tabs={EARNING_TABS} selected={selected} onChange={setSelected} />
      <KVTabs tabs={EARNING_TABS} selected={light} onChange={setLight} lightSelection />
    </KVStack>
  );
}

export function BottomNav() {
  // A tap only stores the new selection for the bar to highlight; no screen is opened.
  const [selected, setSelected] = useState(0);
  return <KVBottomNav items={KV_NAV_ITEMS} selected={selected} onTap={setSelected} />;
}

/**
 * Both charts have the same height, so the effect of the number of points on the bars can be
 * compared directly.
 */
export function Charts() {
  return (
    <KVStack gap={3}>
      <KVBarChart series={WEEK_SERIES} height={150} />
      <KVBarChart series={MONTH_SERIES} height={150} />
    </KVStack>
  );
}

export function Placeholders() {
  return (
    <KVStack gap={1}>
      <LoadingView label="Loading orders…" />
      <EmptyView icon={InboxOutlined} title="No orders yet" subtitle="New delivery orders show up here." />
      <EmptyView icon={InboxOutlined} title="No subtitle" />
    </KVStack>
  );
}

export function Images() {
  // Each name is the React key, the data-image-sample value and the caption, so names must stay
  // unique. The broken entry is a relative path, while the working one is already a full link.
  const boxes: ReadonlyArray<readonly [string, unknown]> = [
    ['empty', ''],
    ['broken', 'riders/demo/missing-photo.jpg'],
    ['working', WORKING_PHOTO],
  ];
  // The column is as wide as the 44px image box, which keeps each caption centred under its
  // picture.
  return (
    <KVStack row gap={3}>
      {boxes.map(([name, path]) => (
        <div key={name} data-image-sample={name} style={{ width: 44, textAlign: 'center', fontSize: 11, color: palette.muted }}>
          <NetworkImageBox path={path} fallbackIcon={PhotoOutlined} size={44} />
          {name}
        </div>
      ))}
    </KVStack>
  );
}
