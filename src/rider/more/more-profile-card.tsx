// The top of the More screen: avatar, name, rating, verification badge and
// the two numbers.
import HourglassTop from '@mui/icons-material/HourglassTop';
import Verified from '@mui/icons-material/Verified';
import type { JsonMap } from '../../core/json/json';
import { KVChip, KVStack, KVStatCard, KVText } from '../../core/ui/kit';
import { KVAvatar } from '../../core/ui/kit/kv-avatar';
import { kv } from '../../core/ui/language/kv';
import type { EarningsReport } from '../money/money-summary';
import { riderProfileOf } from '../profile/rider-profile-data';
import { avatarLetter, displayName, isVerifiedRider, joinedOf, ratingLine, totalDeliveries } from './more-rules';

/**
 * Draws from two sources: the account map gives the name and the rider block, the report gives the
 * day's figures. The rules decide which one wins, so no fallback belongs in the markup.
 */
export function MoreProfileCard({ user, report }: { user: JsonMap; report: EarningsReport }) {
  const profile = riderProfileOf(user);
  // The avatar letter is taken from this text and not from the raw name, so a rider without a name
  // gets the first letter of the fallback word.
  const name = displayName(user);
  // There are just two badges: a rider who does not count as verified reads as pending, whatever
  // the status says.
  const verified = isVerifiedRider(report, profile);
  return (
    <KVStack gap={1.5}>
      <KVStack gap={0.75} centred>
        <KVAvatar letter={avatarLetter(name)} />
        <KVText heading="h2" size={20} weight={800}>
          {name}
        </KVText>
        <KVText tone="muted" weight={600}>
          {ratingLine(report, profile)}
        </KVText>
        {verified ? (
          <KVChip tone="success" icon={Verified} label={kv('Verified Rider')} />
        ) : (
          <KVChip tone="warning" icon={HourglassTop} label={kv('Verification pending')} />
        )}
      </KVStack>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <KVStatCard label={kv('Total Deliveries')} value={totalDeliveries(report)} />
        <KVStatCard label={kv('Joined')} value={joinedOf(report, user)} />
      </div>
    </KVStack>
  );
}
