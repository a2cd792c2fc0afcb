// The sign-in page's header: the role colour's gradient, the logo tile,
// the product title and the language choice.
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import type { SvgIconComponent } from '@mui/icons-material';
import { KVRoleHeader } from '../../ui/kit/kv-role-header';
import type { Tone } from '../../ui/kit/tone';
import { LanguageSelector } from '../../ui/language/language-selector';
import { kv } from '../../ui/language/kv';

/**
 * Exported so that other code can refer to the same logo path.
 */
export const SIGN_IN_LOGO = 'assets/icon.png';

/**
 * Only roles that differ from the default need an entry: 'rider' gets the delivery icon, while
 * 'customer' finds nothing here and falls back to ShoppingBag.
 */
const ROLE_ICONS: Record<string, SvgIconComponent> = { rider: DeliveryDining };

/**
 * `role` only picks the icon; the subtitle is the same for every role.
 */
export function SignInHeader({ title, role, tone }: { title: string; role: string; tone: Tone }) {
  return (
    <KVRoleHeader
      title={kv(title)}
      subtitle={kv('Go online, accept deliveries and move with confidence.')}
      tone={tone}
      logoAsset={SIGN_IN_LOGO}
      fallbackIcon={ROLE_ICONS[role] ?? ShoppingBag}
      end={<LanguageSelector />}
    />
  );
}
