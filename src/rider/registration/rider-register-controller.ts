// The engine of the rider registration page: the regions, vehicle kinds and
// ride classes it offers, the rider's choices and picked files, and the one
// multipart application.
//
// The application is a write the rider starts. When its reply is lost, nothing
// the backend offers before sign-in can be read to tell whether it landed (its
// phone check would send the rider a new code, and may void the verified
// number), so the rider is told the result is not known and how to check, and
// the whole form stays, to be sent again as the same action under the same key.
// A resend refused because the number now has an account is the first one in.
import type { KivantaApi } from '../../core/api/kivanta-api';
import { ScreenEngine } from '../../core/engine/screen-engine';
import { asList, asMap, isMap, textOf, type JsonMap } from '../../core/json/json';
import type { GeolocationPort } from '../../core/platform/geolocation/port';
import type { PickerPort } from '../../core/platform/picker/port';
import { failureTeller, tell } from '../../core/session/gate/gate-dialogs';
import { RegistrationLegalConsent } from '../../core/session/registration/registration-legal-consent';
import type { FailureTeller } from '../../core/ui/actions/action-runner';
import type { Dialogs } from '../../core/ui/dialogs/app-dialogs';
import type { PickedFile } from '../../core/upload/types';
import { APPLICATION_UNKNOWN_TEXT, phoneTaken } from './application-landed';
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
/** The application's busy key: the button reads "Submitting…" while it is held. */
export const SUBMIT_KEY = 'submit';

export interface RiderRegisterState {
  texts: RegistrationTexts;
  regions: readonly JsonMap[];
  /** The chosen region's `id` as the server sent it; null while none is chosen. */
  regionId: unknown;
  vehicleType: string;
  kinds: readonly VehicleKind[];
  rideClasses: readonly JsonMap[];
  rideClassId: unknown;
  phoneDone: boolean;
  phoneToken: string | null;
  files: Readonly<Partial<Record<DocumentField, PickedFile>>>;
}

type RegisterFacade = Pick<KivantaApi, 'regions' | 'vehicleKinds' | 'rideVehicleTypes' | 'registerRider'>;

export interface RiderRegisterDeps {
  api: RegisterFacade;
  picker: PickerPort;
  geolocation: GeolocationPort;
  language: () => string;
  back: () => void;
  dialogs: Pick<Dialogs, 'showMessage'>;
  /** How a failed application is told; the dialog by default. */
  tell?: FailureTeller;
}

const INITIAL: RiderRegisterState = {
  texts: EMPTY_TEXTS,
  regions: [],
  regionId: null,
  vehicleType: INITIAL_VEHICLE_TYPE,
  kinds: DEFAULT_VEHICLE_KINDS,
  rideClasses: [],
  rideClassId: null,
  phoneDone: false,
  phoneToken: null,
  files: {},
};

const REGISTRATION = 'Registration';

export class RiderRegisterController extends ScreenEngine<RiderRegisterState> {
  /** One for the page's whole life: its marks survive the form hiding with the phone step. */
  readonly consent = new RegistrationLegalConsent();
  private readonly read = { regions: false, kinds: false };
  /** The number of an application whose reply was lost and whose landing is not yet known. */
  private unsure: string | null = null;

  constructor(private readonly deps: RiderRegisterDeps) {
    super(INITIAL, { tell: deps.tell ?? failureTeller(deps.dialogs) });
  }

  get state(): RiderRegisterState {
    return this.getSnapshot();
  }

  /** Loads what the form offers until it has been read; failures keep the defaults. */
  protected override onStart(): void {
    this.consent.start();
    this.own(() => this.consent.stop());
    if (!this.read.regions) void this.loadRegions();
    if (!this.read.kinds) void this.loadKinds();
  }

  private async loadRegions(): Promise<void> {
    const token = this.token;
    let regions: JsonMap[];
    try {
      regions = asList(await this.deps.api.regions()).filter(isMap);
    } catch {
      return; // no regions, so no ride classes either
    }
    if (!this.isCurrent(token)) return;
    this.read.regions = true;
    this.patch({ regions, regionId: regions.length > 0 ? (regions[0].id ?? null) : null });
    await this.loadRideClasses();
  }

  private async loadKinds(): Promise<void> {
    const token = this.token;
    try {
      const kinds = readVehicleKinds(await this.deps.api.vehicleKinds());
      if (!this.isCurrent(token)) return;
      this.read.kinds = true;
      if (kinds) this.patch({ kinds });
    } catch {
      // The defaults stay.
    }
  }

  /** A reply for a region that is no longer chosen is dropped: the rider would see another region's classes. */
  private async loadRideClasses(): Promise<void> {
    const token = this.token;
    const { regionId } = this.state;
    try {
      const reply = await this.deps.api.rideVehicleTypes(regionId);
      if (this.isCurrent(token) && this.state.regionId === regionId) this.patch({ rideClasses: asList(reply).filter(isMap).map(asMap) });
    } catch {
      // The previous list stays.
    }
  }

  setText = (name: keyof RegistrationTexts, value: string): void => {
    this.patch({ texts: { ...this.state.texts, [name]: value } });
  };

  setPhoneStep = (done: boolean, token: string | null): void => this.patch({ phoneDone: done, phoneToken: token });

  chooseRegion = (value: string): void => {
    // The select deals in text while the state keeps the server's id: '6' finds the region with id
    // 6 and stores the number 6. A value that matches no region changes nothing.
    const region = this.state.regions.find((r) => textOf(r.id) === value);
    if (!region) return;
    this.patch({ regionId: region.id ?? null, rideClassId: null });
    void this.loadRideClasses();
  };

  /**
   * The class list is not loaded again here; the details card narrows the loaded list to the new
   * type.
   */
  chooseVehicle = (key: string): void => this.patch({ vehicleType: key, rideClassId: null });

  chooseRideClass = (value: string): void => {
    const rideClass = this.state.rideClasses.find((c) => textOf(c.id) === value);
    if (rideClass) this.patch({ rideClassId: rideClass.id ?? null });
  };

  /** A refused file is told and kept out; the earlier pick of that button and the form stay. */
  pick = async (field: DocumentField): Promise<void> => {
    const token = this.token;
    try {
      const file = await this.deps.picker.pickDocument(DOCUMENT_EXTENSIONS);
      if (file && this.isCurrent(token)) this.patch({ files: { ...this.state.files, [field]: file } });
    } catch (error) {
      if (this.isCurrent(token)) void failureTeller(this.deps.dialogs)(REGISTRATION, error);
    }
  };

  submit = (): Promise<void> => {
    if (this.runner.isBusy(SUBMIT_KEY)) return Promise.resolve();
    const s = this.state;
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
    const phone = s.texts.phone.trim();
    return this.runner.write<unknown>({
      key: SUBMIT_KEY,
      failureTitle: 'Registration failed',
      payload: this.application(vehicleType),
      send: async (write) => {
        const position = await registrationPosition(this.deps.geolocation);
        const now = this.state;
        const { cnic_front, cnic_back, license_document } = now.files;
        const files = { cnic_front, cnic_back, ...(license_document ? { license_document } : {}) };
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
        try {
          return await this.deps.api.registerRider(fields, files, write);
        } catch (error) {
          // The server says the account exists: the application whose reply was lost is in.
          if (this.unsure === phone && phoneTaken(error)) return {};
          throw error;
        }
      },
      landed: async () => {
        this.unsure = phone;
        return null;
      },
      done: async (answer, run) => {
        this.unsure = null;
        const reply = asMap(answer);
        const given = reply.message !== null && reply.message !== undefined;
        await tell(this.deps.dialogs, REGISTRATION, given ? textOf(reply.message) : 'Rider application submitted.');
        if (run.alive) this.deps.back();
      },
      unknownText: APPLICATION_UNKNOWN_TEXT,
    });
  };

  /**
   * What names the application: what the rider filled in, picked and ticked.
   * The position is taken anew for each send and is left out, so a second try
   * of the same form is the same action.
   */
  private application(vehicleType: string): unknown {
    const { texts, regionId, rideClassId, phoneToken, files } = this.state;
    const { acceptedIds, finalConsent } = this.consent.state;
    return {
      texts: { ...texts, code: '' },
      regionId,
      vehicleType,
      rideClassId,
      phoneToken,
      files: Object.entries(files).map(([field, file]) => [field, file?.name, file?.blob.size]),
      legal: [[...acceptedIds].sort(), finalConsent],
    };
  }
}
