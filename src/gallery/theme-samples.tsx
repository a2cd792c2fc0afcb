// The kit's parts over the theme's component styles (fields, buttons,
// switches, cards, dividers, progress), and the views that are not kit
// primitives.
import { useState } from 'react';
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import type { KivantaApi } from '../core/api/kivanta-api';
import {
  KVButton,
  KVCard,
  KVChip,
  KVDivider,
  KVOutlinedButton,
  KVProgressLine,
  KVRoleHeader,
  KVRoundButton,
  KVStack,
  KVSwitchRow,
  KVText,
  KVTextButton,
  KVTextField,
  LicencesView,
  PullToRefresh,
} from '../core/ui/kit';
import { LanguagePreferenceCard } from '../core/ui/language/language-preference-card';
import { LanguageSelector } from '../core/ui/language/language-selector';
import { KV } from '../core/ui/theme/kv-theme';
import { timers } from '../core/time/timers';

// The card never calls its facade.
const noApi = {} as KivantaApi;

const nothing = () => {};

/**
 * The text field and first switch are driven by state here. The second switch is held at false
 * with a handler that ignores the change, so it keeps showing the off look. The "Disabled" button
 * gets that state by having no onClick.
 */
export function ThemeParts() {
  const [on, setOn] = useState(true);
  const [phone, setPhone] = useState('');
  return (
    <KVStack gap={1.5}>
      <KVTextField label="Phone number" hint="03xx xxxxxxx" value={phone} onChange={setPhone} />
      <KVStack row gap={1}>
        <KVOutlinedButton label="Outlined" onClick={nothing} />
        <KVTextButton label="Text button" onClick={nothing} />
      </KVStack>
      <KVButton label="Disabled" />
      <KVStack row centred gap={1}>
        <KVChip label="Nearby" tone="muted" />
        <KVChip label="Selected" tone="primary" icon={Check} />
        <KVRoundButton icon={Add} label="Add" onClick={nothing} />
      </KVStack>
      <KVSwitchRow label="A switch that is on" checked={on} onChange={setOn} />
      <KVSwitchRow label="A switch that is off" checked={false} onChange={nothing} />
      <KVCard>
        <KVText>A card: white, hairline border, corners of 14.</KVText>
      </KVCard>
      <KVDivider />
      <KVProgressLine />
    </KVStack>
  );
}

/**
 * Shows the language choice in two settings: inside a dark header, where it must stay readable,
 * and as a card. The card's api is an empty object, so calling a method on it would throw.
 */
export function Language() {
  return (
    <KVStack gap={1.5}>
      <KVRoleHeader
        title="A dark header"
        subtitle="The language choice draws in the header's text colour"
        tone="deep"
        logoAsset="assets/icon.png"
        fallbackIcon={Add}
        end={<LanguageSelector />}
      />
      <LanguagePreferenceCard api={noApi} />
    </KVStack>
  );
}

export function PullList() {
  const [count, setCount] = useState(0);
  // Stands in for a load: the promise settles after 800 ms, which leaves time to see the
  // refreshing state. It never rejects, so a failed refresh is not shown here.
  const refresh = () =>
    new Promise<void>((resolve) =>
      timers.setTimeout(() => {
        // The updater form reads the count when the timer fires, not when the pull began, so
        // overlapping refreshes would each add one. The count is raised before the promise
        // resolves.
        setCount((n) => n + 1);
        resolve();
      }, 800),
    );
  // The fixed height forces scrolling: padding and border alone take 21 px a row, or 168 px for
  // eight, and the text lines push the content past 180 px.
  return (
    <div style={{ height: 180, border: `1px solid ${KV.palette.hairline}`, borderRadius: 14, overflow: 'hidden' }}>
      <PullToRefresh onRefresh={refresh}>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} style={{ padding: '10px 16px', borderBottom: `1px solid ${KV.palette.hairline}` }}>
            Pull down to refresh · row {i + 1} · refreshed {count}×
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}

/**
 * A long licence list scrolls inside its own box of at most 220 px, so it does not push the blocks
 * below it far down the page.
 */
export function Licences() {
  return (
    <div style={{ maxHeight: 220, overflowY: 'auto', border: `1px solid ${KV.palette.hairline}`, borderRadius: 14, padding: 12 }}>
      <LicencesView />
    </div>
  );
}
