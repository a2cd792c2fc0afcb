// The ride cards of the Home tab: an open ride request to accept or decline,
// and the banner of the ride being carried. Both run Home's change callback
// when they are done, so Home reloads its lists.
import Check from '@mui/icons-material/Check';
import Place from '@mui/icons-material/Place';
import Route from '@mui/icons-material/Route';
import TripOrigin from '@mui/icons-material/TripOrigin';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import { useSyncExternalStore } from 'react';
import { textOf, type JsonMap } from '../../core/json/json';
import { useServices } from '../../core/services/services-context';
import { failureTeller } from '../../core/ui/actions';
import type { Dialogs } from '../../core/ui/dialogs';
import { KVAccentButton, KVBrandBadge, KVButton, KVDarkPanel, KVDarkText, KVOutlinedButton, KVText, KVToneCard, toneColor } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useNavigator } from '../../core/ui/navigator';
import { useEngine } from '../../core/ui/use-engine';
import { currentRideLine, offerTexts } from './ride-offer-texts';
import { ridePage } from './ride-page-on-demand';
import { REQUEST_KEY, RideRequestEngine } from './ride-request-engine';

export interface RideRequestCardProps {
  offer: JsonMap;
  /** The Home tab reloads its lists. */
  onChanged: () => void;
}

export interface CurrentRideCardProps {
  ride: JsonMap;
  onChanged: () => void;
}

/** The busy state belongs to one offer: a card that Home reuses for another offer starts afresh. */
export function RideRequestCard(props: RideRequestCardProps) {
  // The key stays the same while `offer_id` does, so a reload that brings the same offer as a new
  // object keeps the body, its engine and an accept that is still running.
  return <RideRequestCardBody key={textOf(props.offer.offer_id)} {...props} />;
}

/**
 * A message has its title and text passed through `kv` here, while a toast's text goes on as it
 * came.
 */
const requestNotices = (dialogs: Dialogs) => ({
  toast: (text: string) => dialogs.kvToast(text),
  message: (title: string, text: string) => dialogs.showMessage(kv(title), kv(text)),
});

/**
 * The hooks live in this inner component because a key only resets what is below it: held in
 * `RideRequestCard` itself, the engine would outlive a change of offer.
 */
function RideRequestCardBody({ offer, onChanged }: RideRequestCardProps) {
  const services = useServices();
  const nav = useNavigator();
  // The engine takes the offer given when it is built, whereas `texts` below is worked out from
  // the prop on each render. The key set by `RideRequestCard` keeps both on one offer id. The
  // first item of the pair is left out, as the card draws from the offer and the runner's running
  // keys alone.
  const [, engine] = useEngine(
    () =>
      new RideRequestEngine(
        {
          api: services.api,
          position: services,
          notices: requestNotices(services.dialogs),
          // The last `then` drops whatever the push resolves with, so the engine gets a promise
          // without a value that settles no sooner than the push does.
          openRide: (ride) => nav.push(ridePage(ride)).then(() => undefined),
          tell: failureTeller(services.dialogs),
        },
        offer,
      ),
  );
  const texts = offerTexts(offer);
  // `onChanged` is handed to the engine, which decides when to call it; the tap itself reloads
  // nothing.
  const accept = () => void engine.accept(onChanged);
  const decline = () => void engine.decline(onChanged);

  // React calls these functions detached from the runner, so they must work without `this`, and
  // the snapshot must stay the same object until something changes. While REQUEST_KEY is in the
  // set both handlers below become undefined, so a second tap on either button does nothing.
  const busy = useSyncExternalStore(engine.runner.subscribe, engine.runner.getSnapshot, engine.runner.getSnapshot).has(REQUEST_KEY);
  return (
    <KVToneCard tone="success" look="outline" testId="ride-request">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KVBrandBadge icon={TwoWheeler} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: 800, fontSize: 15 }}>{kv(texts.title)}</div>
          <KVText size={12.5} tone="muted">
            {kv(texts.subtitle)}
          </KVText>
        </div>
        <div style={{ textAlign: 'right', flexShrink: 0 }}>
          <KVText weight={800} size={16}>
            {texts.price}
          </KVText>
          <KVText size={12} tone="success">
            {kv(texts.priceNote)}
          </KVText>
        </div>
      </div>
      <Stop icon={TripOrigin} tone="success" text={texts.pickup} />
      <Stop icon={texts.byDistance ? Route : Place} tone="danger" text={kv(texts.dropoff)} />
      {texts.note !== null && <KVText italic>{texts.note}</KVText>}
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <KVOutlinedButton fullWidth label="Decline" onClick={busy ? undefined : decline} />
        </div>
        <div style={{ flex: 2 }}>
          <KVButton icon={Check} label={kv(busy ? 'Working…' : 'Accept ride')} onClick={busy ? undefined : accept} />
        </div>
      </div>
      <KVText size={12} tone="muted">
        {kv('Cash ride · first rider to accept gets it')}
      </KVText>
    </KVToneCard>
  );
}

/**
 * The text is cut after two lines, so a long address cannot stretch the card, and `minWidth: 0`
 * lets the column shrink inside the flex row. The text is drawn as given: the caller passes the
 * drop-off through `kv` and the pickup without it.
 */
function Stop({ icon: Icon, tone, text }: { icon: typeof Place; tone: 'success' | 'danger'; text: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <Icon sx={{ fontSize: 18, color: toneColor(tone), mt: '1px', flexShrink: 0 }} />
      <div style={{ minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14 }}>{text}</div>
    </div>
  );
}

export function CurrentRideCard({ ride, onChanged }: CurrentRideCardProps) {
  const nav = useNavigator();
  // `onChanged` waits for the push's promise, because the ride may move on while its page is open
  // and a reload at the tap would miss that. It does not run when the push rejects.
  const open = () => void nav.push(ridePage(ride)).then(() => onChanged());
  return (
    <KVDarkPanel radius={16} testId="current-ride">
      <TwoWheeler sx={{ fontSize: 32, color: toneColor('accent'), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <KVDarkText weight={800}>{`${kv('Current ride · ')}${textOf(ride.status_label)}`}</KVDarkText>
        <KVDarkText tone="pale" size={13}>
          {kv(currentRideLine(ride))}
        </KVDarkText>
      </div>
      <KVAccentButton label={kv('Open')} onClick={open} />
    </KVDarkPanel>
  );
}
