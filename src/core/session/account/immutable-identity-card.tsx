// The account's mobile number and email, read-only: the app cannot change them.
import Email from '@mui/icons-material/EmailOutlined';
import Phone from '@mui/icons-material/PhoneIphone';
import { textOf, type JsonMap } from '../../json/json';
import { KVCard, KVText } from '../../ui/kit';
import { KVLockedRow } from '../../ui/kit/kv-locked-row';
import { kv } from '../../ui/language/kv';

const NOTE =
  'Mobile number and email cannot be changed from the app. They are unique within this role, but the same mobile/email may be used once for Customer, once for Merchant, and once for Rider.';

/**
 * Only null and undefined count as missing; 0 and an empty string are present.
 */
const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The two locked values: "—" for a missing mobile, "Not provided" for a missing or empty email. */
export function identityValues(user: JsonMap): { mobile: string; email: string } {
  // A missing email becomes an empty string here, so missing and empty share the one test below.
  const email = present(user.email) ? textOf(user.email) : '';
  // textOf lets a phone sent as a number through: 3001234567 shows as "3001234567". Only the
  // fallback text goes through kv, never the rider's own email.
  return { mobile: present(user.phone) ? textOf(user.phone) : '—', email: email === '' ? kv('Not provided') : email };
}

/**
 * Draws from the given record alone and keeps no state, so a new user record shows at the next
 * render.
 */
export function ImmutableIdentityCard({ user }: { user: JsonMap }) {
  const { mobile, email } = identityValues(user);
  return (
    <KVCard>
      <KVText heading="h2" size={16} weight={800}>
        {kv('Account identity')}
      </KVText>
      <div>
        <KVLockedRow icon={Phone} label={kv('Mobile')} value={mobile} />
        <KVLockedRow icon={Email} label={kv('Email')} value={email} />
      </div>
      <KVText size={12} tone="muted">
        {kv(NOTE)}
      </KVText>
    </KVCard>
  );
}
