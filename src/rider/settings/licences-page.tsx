// The licences of what the app ships (the Inter font among them).
import { KVPage, LicencesView } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';

export function LicencesPage() {
  return (
    <KVPage title={kv('Licences')}>
      <LicencesView />
    </KVPage>
  );
}
