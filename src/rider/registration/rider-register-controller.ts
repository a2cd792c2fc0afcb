// The engine of the rider registration page: the regions, vehicle kinds and
// ride classes it offers, the rider's choices and picked files, and the one
// multipart application.
import type { KivantaApi } from '../../core/api/kivanta-api';
import type { ApiRequester } from '../../core/http/types';
import { asList, asMap, isMap, textOf, type JsonMap } from '../../core/json/json';
import { Observable } from '../../core/observable';
import type { GeolocationPort } from '../../core/platform/geolocation/port';
import type { PickerPort } from '../../core/platform/picker/port';
import { failureTeller, tell } from '../../core/session/gate/gate-dialogs';
import type { Dialogs } from '../../core/ui/dialogs/app-dialogs';
import { RegistrationLegalConsent } from '../../core/session/registration/registration-legal-consent';
import type { PickedFile } from '../../core/upload/types';
import {
  applicationFields,
  DEFAULT_VEHICLE_KINDS,
  EMPTY_TEXTS,
  INITIAL_VEHICLE_TYPE,
  offeredVehicleType,
  readVehicleKinds,
  submitProblem,
  type RegistrationTexts,
  type VehicleKind,
} from './application-rules';
import { registrationPosition } from './registration-position';

export type DocumentField = 'cnic_front' | 'cnic_back' | 'license_document';
export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;

export interface RiderRegisterState {
  texts: RegistrationTexts;
  regions: readonly JsonMap[];
  /** The chosen region's `id` as the server sent it; null while none is chosen. */
  regionId: unknown;
  vehicleType: string;
  kinds: readonly VehicleKind[];
  rideClasses: readonly JsonMap[];
  rideClassId: unknown;
  submitting: boolean;
  phoneDone: boolean;
  phoneToken: string | null;
  files: Readonly<Partial<Record<DocumentField, PickedFile>>>;
}

export interface RiderRegisterDeps {
  api: KivantaApi;
  client: ApiRequester;
  picker: PickerPort;
  geolocation: GeolocationPort;
  language: () => string;
  /** Whether the page is still on top: nothing is shown for it after it went away. */
  isShown: () => boolean;
  back: () => void;
  dialogs: Pick<Dialogs, 'showMessage'>;
}

const INITIAL: RiderRegisterState = {
  texts: EMPTY_TEXTS,
  regions: [],
  regionId: null,
  vehicleType: INITIAL_VEHICLE_TYPE,
  kinds: DEFAULT_VEHICLE_KINDS,
  rideClasses: [],
  rideClassId: null,
  submitting: false,
  phoneDone: false,
  phoneToken: null,
  files: {},
};

const REGISTRATION = 'Registration';

export class RiderRegisterController extends Observable<RiderRegisterState> {
  /** One for the page's whole life: its marks survive the form hiding with the phone step. */
  readonly consent = new RegistrationLegalConsent();
  private started = false;
  private rideClassRun = 0;

  constructor(private readonly deps: RiderRegisterDeps) {
    super(INITIAL);
  }

  get state(): RiderRegisterState {
    return this.getSnapshot();
  }

  private patch(changes: Partial<RiderRegisterState>): void {
    this.set({ ...this.state, ...changes });
  }

  /** Loads what the form offers, once (StrictMode mounts twice). Failures keep the defaults. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadRegions();
    void this.loadKinds();
  }

  private async loadRegions(): Promise<void> {
    let regions: JsonMap[];
    try {
      regions = asList(await this.deps.api.regions()).filter(isMap);
    } catch {
      return; // no regions, so no ride classes either
    }
    if (this.deps.isShown()) this.patch({ regions, regionId: regions.length > 0 ? (regions[0].id ?? null) : null });
    await this.loadRideClasses();
  }

  private async loadKinds(): Promise<void> {
    try {
      const kinds = readVehicleKinds(await this.deps.api.vehicleKinds());
      if (kinds && this.deps.isShown()) this.patch({ kinds });
    } catch {
      // The defaults stay.
    }
  }

  /** A reply for a region that is no longer chosen is dropped: the rider would see another region's classes. */
  private async loadRideClasses(): Promise<void> {
    const run = ++this.rideClassRun;
    const { regionId } = this.state;
    try {
      const reply = await this.deps.api.rideVehicleTypes(regionId);
      if (run === this.rideClassRun && this.deps.isShown()) this.patch({ rideClasses: asList(reply).filter(isMap).map(asMap) });
    } catch {
      // The previous list stays.
    }
  }

  setText = (name: keyof RegistrationTexts, value: string): void => {
    this.patch({ texts: { ...this.state.texts, [name]: value } });
  };

  setPhoneStep = (done: boolean, token: string | null): void => this.patch({ phoneDone: done, phoneToken: token });

  chooseRegion = (value: string): void => {
    const region = this.state.regions.find((r) => textOf(r.id) === value);
    if (!region) return;
    this.patch({ regionId: region.id ?? null, rideClassId: null });
    void this.loadRideClasses();
  };

  chooseVehicle = (key: string): void => this.patch({ vehicleType: key, rideClassId: null });

  chooseRideClass = (value: string): void => {
    const rideClass = this.state.rideClasses.find((c) => textOf(c.id) === value);
    if (rideClass) this.patch({ rideClassId: rideClass.id ?? null });
  };

  /** A refused file is told and kept out; the earlier pick of that button and the form stay. */
  pick = async (field: DocumentField): Promise<void> => {
    try {
      const file = await this.deps.picker.pickDocument(DOCUMENT_EXTENSIONS);
      if (file && this.deps.isShown()) this.patch({ files: { ...this.state.files, [field]: file } });
    } catch (error) {
      if (this.deps.isShown()) void failureTeller(this.deps.dialogs)(REGISTRATION, error);
    }
  };

  submit = async (): Promise<void> => {
    const s = this.state;
    if (s.submitting) return;
    const vehicleType = offeredVehicleType(s.vehicleType, s.kinds);
    const problem = submitProblem({
      phoneDone: s.phoneDone,
      regionChosen: s.regionId !== null && s.regionId !== undefined,
      vehicleType,
      password: s.texts.password,
      confirmation: s.texts.confirmation,
      hasCnicFront: s.files.cnic_front !== undefined,
      hasCnicBack: s.files.cnic_back !== undefined,
    });
    if (problem !== null) return tell(this.deps.dialogs, REGISTRATION, problem);
    this.patch({ submitting: true });
    try {
      const position = await registrationPosition(this.deps.geolocation);
      const { cnic_front, cnic_back, license_document } = this.state.files;
      const files = { cnic_front, cnic_back, ...(license_document ? { license_document } : {}) };
      const now = this.state;
      const fields = applicationFields({
        texts: now.texts,
        language: this.deps.language(),
        regionId: now.regionId,
        position,
        vehicleType,
        rideClassId: now.rideClassId,
        legal: this.consent.multipartPayload(now.texts.name.trim()),
        phoneToken: now.phoneToken,
      });
      const reply = asMap(await this.deps.api.registerRider(fields, files));
      if (this.deps.isShown()) {
        const given = reply.message !== null && reply.message !== undefined;
        await tell(this.deps.dialogs, REGISTRATION, given ? textOf(reply.message) : 'Rider application submitted.');
        if (this.deps.isShown()) this.deps.back();
      }
    } catch (error) {
      if (this.deps.isShown()) void failureTeller(this.deps.dialogs)('Registration failed', error);
    } finally {
      if (this.deps.isShown()) this.patch({ submitting: false });
    }
  };
}
