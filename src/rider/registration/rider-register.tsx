// The page on which a new rider applies for an account: the mobile number
// first, then identity, vehicle, documents and the legal consent, sent as one
// application with the rider's precise position.
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import { useSyncExternalStore } from 'react';
import { useServices } from '../../core/services/services-context';
import { RegistrationLegalPanel } from '../../core/session/registration/registration-legal-panel';
import { RegistrationPhoneVerificationPanel } from '../../core/session/registration/phone-verification-panel';
import { KVButton, KVPage, KVStack, KVText } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { useEngine } from '../../core/ui/use-engine';
import { palette } from '../../core/ui/theme/palette';
import { RegistrationDetailsCard } from './registration-details-card';
import { RegistrationDocuments } from './registration-documents';
import { RiderRegisterController, SUBMIT_KEY } from './rider-register-controller';

export interface RiderRegisterProps {
  /** Back to the sign-in page: after a sent application and from the page's back button. */
  back: () => void;
}

/**
 * Keeps no form data of its own: texts, picks and consent live in the controller, and the cards
 * receive that controller with its state. Everything below the phone panel is mounted only while
 * phoneDone is true. Changing the number therefore unmounts those cards, and their values return
 * when the step is completed again.
 */
export function RiderRegister({ back }: RiderRegisterProps) {
  const { api, ports, language, dialogs } = useServices();
  // The language is handed over as a function, so its code is read when the controller asks for it
  // and not fixed when the controller is created.
  const [state, form] = useEngine(
    () => new RiderRegisterController({ api, picker: ports.picker, geolocation: ports.geolocation, language: () => language.code, back, dialogs }),
  );
  // The runner tracks work by key, and only SUBMIT_KEY counts here, so other running work does not
  // change the submit button. React needs getSnapshot to return the same object until something
  // changes, or it would keep rendering.
  const submitting = useSyncExternalStore(form.runner.subscribe, form.runner.getSnapshot, form.runner.getSnapshot).has(SUBMIT_KEY);

  // While an application is being sent, the button says 'Submitting…' and has no click handler, so
  // a second press cannot start another send.
  return (
    <KVPage title="Rider registration" onBack={back}>
      <KVStack gap={2}>
        <KVText heading="h2" size={24} weight={900}>
          {kv('Create your Kivantra Rider account')}
        </KVText>
        <KVText size={14}>
          {kv(
            'Step 1 is the mobile number. Complete the current Super Admin verification policy first, then enter rider documents and vehicle details.',
          )}
        </KVText>
        <RegistrationPhoneVerificationPanel
          phone={state.texts.phone}
          onPhone={(v) => form.setText('phone', v)}
          code={state.texts.code}
          onCode={(v) => form.setText('code', v)}
          colour={palette.accent}
          onChange={form.setPhoneStep}
        />
        {state.phoneDone && (
          <>
            <RegistrationDetailsCard form={form} state={state} />
            <RegistrationDocuments form={form} state={state} submitting={submitting} />
            <RegistrationLegalPanel consent={form.consent} fullName={state.texts.name} />
            <KVButton
              label={kv(submitting ? 'Submitting…' : 'Submit Rider application')}
              icon={DeliveryDining}
              onClick={submitting ? undefined : () => void form.submit()}
            />
          </>
        )}
      </KVStack>
    </KVPage>
  );
}

export default RiderRegister;
