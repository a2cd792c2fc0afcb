// Changes the account password. The three texts go as typed: a password may
// begin or end with a space, and the current one is checked by the server.
import Lock from '@mui/icons-material/LockOutlined';
import LockReset from '@mui/icons-material/LockReset';
import { useState } from 'react';
import { isStrongPassword } from '../../json/display';
import { useServices } from '../../services/services-context';
import { useAction } from '../../ui/actions';
import { KVButton, KVFormField, KVPage, KVStack, KVSwitchRow } from '../../ui/kit';
import { kv } from '../../ui/language/kv';
import { useNavigator } from '../../ui/navigator';
import { replyMessage } from './reply-message';

/**
 * Titles the dialog for a problem found on the page and is also handed to the action, so a refused
 * request is told under the same heading.
 */
const TITLE = 'Password';

/** Why the typed passwords cannot be sent, checked in this order; null when they can. */
export function passwordProblem(password: string, confirmation: string): string | null {
  // Compared exactly, without trimming: "New1pass " and "New1pass" do not match. Coming first, it
  // reports a mismatch even when both texts are weak.
  if (password !== confirmation) return 'New passwords do not match.';
  if (!isStrongPassword(password)) return 'Use at least 8 characters with uppercase, lowercase, and a number.';
  return null;
}

/**
 * Holds the form's state and sends it through one action, whose busy flag renames the button and
 * takes its click handler away until the run ends. One switch governs the visibility of all three
 * fields.
 */
export function ChangePasswordPage() {
  const { api, dialogs } = useServices();
  const { showMessage } = dialogs;
  const nav = useNavigator();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [shown, setShown] = useState(false);
  const save = useAction(TITLE);

  // The check runs before the action starts, so a stopped attempt never makes the button busy and
  // sends nothing. The fields are left untouched for another try.
  const submit = () => {
    const problem = passwordProblem(password, confirmation);
    if (problem !== null) return void showMessage(kv(TITLE), kv(problem));
    void save.run(async (run) => {
      const reply = await api.changePassword(current, password, confirmation);
      // If the page went away while the request was out, neither the dialog nor the navigation
      // below happens.
      if (!run.alive) return;
      await showMessage(kv('Password changed'), kv(replyMessage(reply, 'Password changed successfully.')));
      // Checked a second time because the dialog stays open for as long as the rider likes, and
      // the page may have gone by then.
      if (run.alive) nav.pop();
    });
  };

  return (
    <KVPage title={kv('Change password')}>
      <KVStack gap={2}>
        <KVFormField label={kv('Current password')} icon={Lock} value={current} onChange={setCurrent} secret={!shown} />
        <KVFormField
          label={kv('New password')}
          value={password}
          onChange={setPassword}
          secret={!shown}
          help={kv('At least 8 characters with upper/lowercase and a number.')}
        />
        <KVFormField label={kv('Confirm new password')} value={confirmation} onChange={setConfirmation} secret={!shown} />
        <KVSwitchRow label={kv('Show passwords')} checked={shown} onChange={setShown} />
        <KVButton
          label={kv(save.busy ? 'Changing…' : 'Change password')}
          icon={LockReset}
          onClick={save.busy ? undefined : submit}
        />
      </KVStack>
    </KVPage>
  );
}
