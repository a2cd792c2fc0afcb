// The More tab: the More screen with, under it, the way to sign out. The
// screen that comes later brings its own logout row; until then this one
// keeps the rider from being locked in.
import type { JsonMap } from '../../core/json/json';
import { useAction } from '../../core/ui/actions';
import { confirm } from '../../core/ui/dialogs';
import { KVLogoutButton, KVTabFooter } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { RiderMoreScreen } from '../screens/rider-more-screen';

export interface MoreTabProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}

export default function MoreTab({ user, signOut }: MoreTabProps) {
  // One sign-out at a time; the gate tells its failures in its own "Sign out" dialog.
  const logout = useAction('Logout');
  const leave = () =>
    logout.run(async () => {
      if (await confirm(kv('Logout'), kv('Sign out of Kivantra Rider on this phone?'))) await signOut();
    });
  return (
    <>
      <RiderMoreScreen user={user} signOut={signOut} />
      <KVTabFooter>
        <KVLogoutButton onClick={() => void leave()} />
      </KVTabFooter>
    </>
  );
}
