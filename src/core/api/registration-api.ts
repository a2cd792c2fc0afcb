// Registration endpoints: legal documents, phone verification, regions and
// the rider's own registration. All but the documents upload go without a token.
import type { MultipartFiles } from '../http/types';
import { asList, asMap, textOf, type JsonMap } from '../json/json';
import { AccountApi } from './account-api';
import { NO_AUTH, ROLE } from './facade-base';

export abstract class RegistrationApi extends AccountApi {
  registrationLegal = async (): Promise<unknown> => this.get('/legal/registration-documents', { role: ROLE }, NO_AUTH);

  registrationPhoneVerificationConfig = async (): Promise<unknown> =>
    this.get('/auth/phone-verification/config', null, NO_AUTH);

  requestRegistrationPhoneVerification = async (phone: string): Promise<JsonMap> =>
    this.post('/auth/phone-verification/request-registration', { phone: phone.trim(), role: ROLE }, NO_AUTH).then(
      asMap,
    );

  verifyRegistrationPhone = async (phone: string, otpCode: string): Promise<JsonMap> =>
    this.post(
      '/auth/phone-verification/verify-registration',
      { phone: phone.trim(), role: ROLE, otp_code: otpCode.trim() },
      NO_AUTH,
    ).then(asMap);

  regions = async (): Promise<unknown[]> => this.get('/regions', null, NO_AUTH).then(asList);

  /** Saves a token the reply carries; the session gate still shows the sign-in page afterwards. */
  registerRider = async (fields: Record<string, string>, files: MultipartFiles): Promise<JsonMap> => {
    const reply = asMap(await this.upload('/auth/register/rider', fields, files, NO_AUTH));
    if (reply.token !== null && reply.token !== undefined) await this.store.saveToken(textOf(reply.token));
    return reply;
  };

  riderDocuments = async (fields: Record<string, string>, files: MultipartFiles): Promise<unknown> =>
    this.upload('/rider/documents', fields, files);
}
