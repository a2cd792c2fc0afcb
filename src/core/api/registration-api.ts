// Registration endpoints: legal documents, phone verification, regions, the
// vehicle kinds and ride classes the form offers, and the rider's own
// registration. All but the documents upload go without a token.
import type { MultipartFiles, WriteOptions } from '../http/types';
import { asList, asMap, textOf, type JsonMap } from '../json/json';
import { NO_AUTH, ROLE, type FacadeSender } from './facade-sender';

export function registrationApi({ store, get, post, upload }: FacadeSender) {
  return {
    registrationLegal: async (): Promise<unknown> => get('/legal/registration-documents', { role: ROLE }, NO_AUTH),

    registrationPhoneVerificationConfig: async (): Promise<unknown> => get('/auth/phone-verification/config', null, NO_AUTH),

    requestRegistrationPhoneVerification: async (phone: string, write: WriteOptions = {}): Promise<JsonMap> =>
      post('/auth/phone-verification/request-registration', { phone: phone.trim(), role: ROLE }, write, NO_AUTH).then(asMap),

    verifyRegistrationPhone: async (phone: string, otpCode: string, write: WriteOptions = {}): Promise<JsonMap> =>
      post(
        '/auth/phone-verification/verify-registration',
        { phone: phone.trim(), role: ROLE, otp_code: otpCode.trim() },
        write,
        NO_AUTH,
      ).then(asMap),

    regions: async (): Promise<unknown[]> => get('/regions', null, NO_AUTH).then(asList),

    vehicleKinds: async (): Promise<unknown> => get('/vehicle-kinds', null, NO_AUTH),

    /** The ride classes of a region; with no region chosen (null) no query goes out. */
    rideVehicleTypes: async (regionId: unknown): Promise<unknown> =>
      get('/ride-vehicle-types', regionId === null || regionId === undefined ? null : { region_id: regionId }, NO_AUTH),

    /** Saves a token the reply carries; the session gate still shows the sign-in page afterwards. */
    registerRider: async (fields: Record<string, string>, files: MultipartFiles, write: WriteOptions = {}): Promise<JsonMap> => {
      const reply = asMap(await upload('/auth/register/rider', fields, files, write, NO_AUTH));
      if (reply.token !== null && reply.token !== undefined) await store.saveToken(textOf(reply.token));
      return reply;
    },

    riderDocuments: async (fields: Record<string, string>, files: MultipartFiles, write: WriteOptions = {}): Promise<unknown> =>
      upload('/rider/documents', fields, files, write),
  };
}

export type RegistrationApi = ReturnType<typeof registrationApi>;
