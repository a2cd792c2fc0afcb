// The rider's display name; the mobile number and email show locked. The
// user map stays as it was given: screens showing the name keep the old one
// until they get a new map.
import Person from '@mui/icons-material/PersonOutlined';
import Save from '@mui/icons-material/SaveOutlined';
import { useState } from 'react';
import { textOf, type JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { ImmutableIdentityCard } from '../../core/session/account/immutable-identity-card';
import { useAction } from '../../core/ui/actions';
import { KVButton, KVPage, KVStack, KVTextField } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';

export interface RiderProfilePageProps {
  user: JsonMap;
}

export function RiderProfilePage({ user }: RiderProfilePageProps) {
  const { api, dialogs } = useServices();
  const nav = useNavigator();
  const [name, setName] = useState(() => (user.name === null || user.name === undefined ? '' : textOf(user.name)));
  const saving = useAction('Profile');

  // An empty name goes as it is: the server says whether it takes one.
  const save = () =>
    saving.run(async (run) => {
      await api.updateProfile({ name: name.trim() });
      if (!run.alive) return;
      await dialogs.showMessage(kv('Profile'), kv('Profile updated. Email and mobile remain locked.'));
      if (run.alive) nav.pop();
    });

  return (
    <KVPage title={kv('Edit Rider profile')}>
      <KVStack gap={2}>
        <ImmutableIdentityCard user={user} />
        <KVTextField label={kv('Display name')} icon={Person} value={name} onChange={setName} capitalise="words" />
        <KVButton label={kv(saving.busy ? 'Saving…' : 'Save profile')} icon={Save} onClick={saving.busy ? undefined : () => void save()} />
      </KVStack>
    </KVPage>
  );
}
