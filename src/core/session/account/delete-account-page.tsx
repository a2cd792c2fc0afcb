// Deletes the account for good, then runs the caller's after-delete action
// (the session gate's sign-out), which replaces the signed-in screens. The
// store is cleared only once the server confirmed, so a failed request
// leaves the session as it was and the after-delete action unrun. The gate
// swaps only the root page: the pages opened over it (Settings, this one)
// are closed here, or they would cover the sign-in page.
import DeleteForever from '@mui/icons-material/DeleteForeverOutlined';
import { useState } from 'react';
import { useServices } from '../../services/services-context';
import { useAction } from '../../ui/actions';
import { KVButton, KVCard, KVCheckRow, KVPage, KVStack, KVText } from '../../ui/kit';
import { kv } from '../../ui/language/kv';
import { useNavigator } from '../../ui/navigator';

export interface DeleteAccountPageProps {
  /** Run after the account is gone, and waited for, also when the page has gone meanwhile. */
  afterDelete: () => Promise<void>;
}

const WARNING =
  'Deleting your account is permanent. Your name, email and phone number are removed and you will be signed out of all devices. Order history required for legal/accounting records is retained but is no longer linked to your identifying details.';
const CONFIRM_TEXT =
  'This permanently deletes your Kivantra account and signs you out everywhere. Your name, email and phone number will be removed. This cannot be undone.';

export function DeleteAccountPage({ afterDelete }: DeleteAccountPageProps) {
  const { api, dialogs } = useServices();
  const { confirm, showMessage } = dialogs;
  const nav = useNavigator();
  const [understood, setUnderstood] = useState(false);
  const deleting = useAction('Delete account');

  const remove = () =>
    deleting.run(async (run) => {
      if (!(await confirm(kv('Delete your account?'), kv(CONFIRM_TEXT)))) return;
      await api.deleteAccount();
      if (run.alive) await showMessage(kv('Account deleted'), kv('Your account has been deleted.'));
      await afterDelete();
      if (run.alive) nav.popToRoot();
    });

  return (
    <KVPage title={kv('Delete account')}>
      <KVStack gap={2}>
        <KVCard>
          <KVText>{kv(WARNING)}</KVText>
        </KVCard>
        <KVCheckRow
          label={kv('I understand this cannot be undone.')}
          checked={understood}
          onChange={setUnderstood}
          disabled={deleting.busy}
        />
        <KVButton
          tone="danger"
          icon={DeleteForever}
          label={kv(deleting.busy ? 'Deleting…' : 'Permanently delete my account')}
          onClick={understood && !deleting.busy ? () => void remove() : undefined}
        />
      </KVStack>
    </KVPage>
  );
}
