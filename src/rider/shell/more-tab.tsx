// The More tab: the More screen with, under it, the way to sign out. The
// screen that comes later brings its own logout row; until then this one
// keeps the rider from being locked in.
import { useRef } from 'react';
import type { JsonMap } from '../../core/json/json';
import { confirm } from '../../core/ui/dialogs';
import { KVLogoutButton, KVTabFooter } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { RiderMoreScreen } from '../screens/rider-more-screen';

export interface MoreTabProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}

export default function MoreTab({ user, signOut }: MoreTabProps) {
  // One sign-out at a time; the gate reports its failures in its own dialog.
  const leaving = useRef(false);
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (await confirm(kv('Logout'), kv('Sign out of Kivantra Rider on this phone?'))) await signOut();
    } finally {
      leaving.current = false;
    }
  };
  return (
    <>
      <RiderMoreScreen user={user} signOut={signOut} />
      <KVTabFooter>
        <KVLogoutButton onClick={() => void leave()} />
      </KVTabFooter>
    </>
  );
}
