// Refer & Earn: the rider's referral code (or the button that creates one),
// copying it and the invitation text, the rider's numbers and the server's
// programmes. Availability, rewards and rules are all the server's.
import CardGiftcard from '@mui/icons-material/CardGiftcardOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import Groups from '@mui/icons-material/GroupsOutlined';
import Payments from '@mui/icons-material/PaymentsOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Verified from '@mui/icons-material/VerifiedOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useSyncExternalStore } from 'react';
import { displayError, titleCase } from '../json/display';
import { asList, asMap, textOf } from '../json/json';
import { useServices } from '../services/services-context';
import { KVButton, KVIconButton, KVMoneyCard, KVOutlinedButton, KVPage, KVProgressLine, KVText, PullToRefresh, toneColor } from '../ui/kit';
import { kv } from '../ui/language/kv';
import { useEngine } from '../ui/use-engine';
import { CREATE_CODE_KEY, ReferralEngine } from './referral-engine';

/**
 * The page takes no props; this type makes the compiler refuse any that are passed.
 */
export type KivantaReferralPageProps = Record<string, never>;

/**
 * The label is translated here, while the value is drawn as given, so callers pass it ready to
 * show, with its unit and its fallback for a missing figure.
 */
function Metric({ icon: Icon, value, label }: { icon: SvgIconComponent; value: string; label: string }) {
  return (
    <div style={{ width: 150 }}>
      <KVMoneyCard>
        <Icon sx={{ color: toneColor('primary') }} />
        <KVText size={22} weight={800}>
          {value}
        </KVText>
        <KVText size={12.5} tone="muted">
          {kv(label)}
        </KVText>
      </KVMoneyCard>
    </div>
  );
}

/**
 * Draws one engine snapshot. The page calls load only for a pull or the Refresh button, and code
 * creation goes through the engine too; copying is handled here because it needs only the
 * clipboard and a notice.
 */
export function KivantaReferralPage(_props: KivantaReferralPageProps) {
  const { api, ports, dialogs } = useServices();
  const { kvToast } = dialogs;
  // A failed code creation is told in a short notice, not a dialog.
  const [{ dashboard, loading, error }, engine] = useEngine(() => new ReferralEngine(api, { tell: async (_title, failure) => kvToast(displayError(failure)) }));
  // Whether a creation is running is read from the runner's set of running keys, through a
  // subscription of its own, so the button changes as soon as the key is added or removed. While
  // the key is there the button reads "Creating…" and has no click handler, which keeps a second
  // tap from sending another request.
  const creating = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(CREATE_CODE_KEY);

  // Share and stats may be missing from the reply; reading them through asMap lets the fields
  // below fall back to empty text instead of failing.
  const share = asMap(dashboard.share);
  // Empty text stands for "no code yet" and decides between the code with its copy button and the
  // button that creates one.
  const code = textOf(share.code);
  const link = textOf(share.url);
  // The server's message wins and the bare link is the fallback: with a url and no message_en, the
  // url itself is copied. The copy button sits inside the link block, so a message that comes
  // without a link is not offered.
  const invitation = textOf(share.message_en) || link;
  const stats = asMap(dashboard.stats);
  // Only the boolean true counts. A missing field or the text 'true' leaves the programme off, and
  // then neither code nor rewards are drawn.
  const enabled = dashboard.enabled === true;

  // Shared by the code and the invitation; the caller passes the text to copy and the notice for
  // success.
  const copy = async (text: string, done: string) => {
    try {
      // The write is awaited before the success notice, so a rejected write goes to the catch and
      // the rider sees only the failure text.
      await ports.clipboard.writeText(text);
      kvToast(done);
    } catch {
      // Saying "copied" when nothing reached the clipboard would send the rider off with nothing to paste.
      kvToast('Could not copy to the clipboard.');
    }
  };

  // The blocks below are not all exclusive. The enabled block looks only at the dashboard, so one
  // that is already held stays visible under the progress line or the error card. The disabled
  // card also waits until loading is over without an error, because before the first reply, or
  // after a failed one, nothing is known about availability.
  return (
    <KVPage title="Refer & Earn" flush>
      <PullToRefresh onRefresh={engine.load}>
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          {loading && <KVProgressLine />}
          {error !== null && (
            <KVMoneyCard>
              <ErrorOutline sx={{ color: toneColor('danger') }} />
              <KVText weight={800}>{kv('Unable to load Refer & Earn')}</KVText>
              <KVText tone="muted">{displayError(error)}</KVText>
              <KVOutlinedButton icon={Refresh} label="Refresh" onClick={() => void engine.load()} />
            </KVMoneyCard>
          )}
          {!loading && error === null && !enabled && (
            <KVMoneyCard>
              <CardGiftcard sx={{ color: toneColor('primary') }} />
              <KVText weight={800}>{kv('Refer & Earn is currently disabled')}</KVText>
              <KVText tone="muted">{kv('Super Admin controls availability, rewards, qualification rules and limits.')}</KVText>
            </KVMoneyCard>
          )}
          {enabled && (
            <>
              <KVMoneyCard tone="primary">
                <KVText heading="h2" size={18} weight={800}>
                  {kv('Invite friends to Kivantra')}
                </KVText>
                <KVText tone="muted">{kv('Rewards are credited to the normal wallet after the configured qualification rule is completed.')}</KVText>
                <div style={{ marginTop: 12 }}>
                  {code !== '' ? (
                    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                      <div data-testid="referral-code" style={{ flex: 1, minWidth: 0 }}>
                        <KVText size={26} weight={900} tone="primary" selectable>
                          {code}
                        </KVText>
                      </div>
                      <KVIconButton label={kv('Copy referral code')} icon={ContentCopy} onClick={() => void copy(code, 'Referral code copied')} />
                    </div>
                  ) : (
                    <KVButton label={kv(creating ? 'Creating…' : 'Create referral code')} onClick={creating ? undefined : () => void engine.createCode()} />
                  )}
                </div>
                {link !== '' && (
                  <>
                    <KVText size={12} tone="muted" selectable>
                      {link}
                    </KVText>
                    <div style={{ marginTop: 8 }}>
                      <KVOutlinedButton icon={ContentCopy} label="Copy invite message" onClick={() => void copy(invitation, 'Referral message copied')} />
                    </div>
                  </>
                )}
              </KVMoneyCard>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
                <Metric icon={Groups} value={textOf(stats.invites) || '0'} label="Invites" />
                <Metric icon={Verified} value={textOf(stats.rewarded) || '0'} label="Rewarded" />
                <Metric icon={Payments} value={`Rs ${textOf(stats.earned) || '0'}`} label="Earned" />
              </div>
              {asList(dashboard.programs).map((item, i) => {
                // Missing fields have fallbacks: an empty entry becomes "Referral program" with
                // both rewards at Rs 0 and a blank qualification, while first_10_deliveries is
                // shown as "First 10 Deliveries".
                const program = asMap(item);
                // The key is the position in the list, so the cards follow the server's order and
                // hold no state of their own here.
                return (
                  <KVMoneyCard key={i}>
                    <KVText weight={800}>{textOf(program.name) || kv('Referral program')}</KVText>
                    <KVText size={13} tone="muted">
                      {`${kv('Your reward: Rs ')}${textOf(program.referrer_reward) || '0'}${kv(' • Friend reward: Rs ')}${textOf(program.friend_reward) || '0'}\n${kv('Qualification: ')}${titleCase(program.qualification_event)}`}
                    </KVText>
                  </KVMoneyCard>
                );
              })}
            </>
          )}
        </div>
      </PullToRefresh>
    </KVPage>
  );
}
