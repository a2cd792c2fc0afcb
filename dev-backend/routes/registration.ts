// Registration without a session: the phone verification policy, code and
// check; the legal documents, regions, vehicle kinds and ride classes; and the
// rider's multipart application, which checks every field and file.
import type { MultipartPart } from '../multipart';
import { invalid, ok, type Reply, type Route, type RouteContext } from '../router';
import { codeStepOn, REGISTRATION_CODE, registrationDigits } from '../registration-state';
import { addUser, randomToken, type DevState } from '../state';

/**
 * Carries a rider from phone number to stored application through state.registration. A code
 * request adds the phone to `requested`, a correct code creates a token in `proofs`, and the
 * application uses that token up. The register handler splits the multipart parts into texts and
 * files, and changes state only after applicationProblem finds nothing wrong. The GET routes hand
 * out the same config, documents, regions, vehicle kinds and ride classes that those checks
 * compare with.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function requestCode({ state, body }: RouteContext): Reply {
  const reg = state.registration;
  const phone = text(body.phone).trim();
  if (phone === '') return invalid('The phone field is required.', 'phone');
  if (text(body.role) !== 'rider') return invalid('The selected role is invalid.', 'role');
  if (!codeStepOn(reg.config)) return invalid('Phone verification is switched off.');
  if (state.users.some((u) => u.phone === phone)) return invalid('This mobile number is already registered.', 'phone');
  // verifyCode refuses a phone that is not in this set, so the phone is added only once every
  // check above has passed.
  reg.requested.add(phone);
  const demo = reg.config.registration_mode === 'demo';
  // The code is the leading part of one constant, cut to the configured length. verifyCode makes
  // the same cut from the config it finds then, so changing the digits between the two calls
  // changes the code it expects.
  const code = REGISTRATION_CODE.slice(0, registrationDigits(reg.config));
  // Only demo mode puts the code in the reply; any other mode answers with the WhatsApp text.
  return ok(demo ? { message: 'Demo code ready.', mode: 'demo', demo_code: code } : { message: 'Verification code sent to WhatsApp.', mode: 'whatsapp' });
}

function verifyCode({ state, body }: RouteContext): Reply {
  const reg = state.registration;
  const phone = text(body.phone).trim();
  // Both handlers trim the phone before using the set, so spaces around the number do not matter
  // here.
  if (!reg.requested.has(phone)) return invalid('Request a verification code for this number first.', 'phone');
  if (text(body.otp_code).trim() !== REGISTRATION_CODE.slice(0, registrationDigits(reg.config))) {
    return invalid('The verification code is incorrect.', 'otp_code');
  }
  const token = randomToken();
  // The proof ties the token to this phone. The application must send the same phone, and register
  // later sets `used`.
  reg.proofs.set(token, { phone, used: false });
  return ok({ phone_verification_token: token, message: 'Mobile number verified.' });
}

/**
 * Digits are needed on both sides of the point: "31.52" and "-0.5" match, while "31" and ".5" do
 * not. A whole coordinate has to be sent as "31.0".
 */
const DECIMAL = /^-?\d+\.\d+$/;
/**
 * "Rider2024" passes with nine characters, a capital, small letters and digits; "rider2024" fails
 * for want of a capital.
 */
const STRONG = (p: string) => p.length >= 8 && /[A-Z]/.test(p) && /[a-z]/.test(p) && /[0-9]/.test(p);

/** The first problem of an application, as the backend words it; null when it may be stored. */
function applicationProblem(state: DevState, f: Record<string, string>, files: MultipartPart[]): [string, string] | null {
  const reg = state.registration;
  const required = ['name', 'phone', 'password', 'region_id', 'vehicle_type', 'legal_signature'];
  // Underscores become spaces in the message, so a blank region_id reads "The region id field is
  // required."
  for (const field of required) if ((f[field] ?? '').trim() === '') return [field, `The ${field.replace(/_/g, ' ')} field is required.`];
  if (state.users.some((u) => u.phone === f.phone)) return ['phone', 'This mobile number is already registered.'];
  // The email is optional: a missing or empty one skips this check, and a given one is compared
  // without regard to case.
  if (f.email && state.users.some((u) => u.email.toLowerCase() === f.email.toLowerCase())) return ['email', 'This email is already registered.'];
  if (f.password !== f.password_confirmation || !STRONG(f.password)) return ['password', 'The password is too weak or does not match.'];
  if (f.preferred_language !== 'en') return ['preferred_language', 'The selected language is invalid.'];
  // Form values are texts, so the numeric ids are turned into text for the comparison; "07" would
  // not find region 7.
  const region = reg.regions.find((r) => String(r.id) === f.region_id);
  if (!region) return ['region_id', 'The selected region is invalid.'];
  for (const field of ['current_latitude', 'current_longitude', 'current_accuracy']) {
    if (!DECIMAL.test(f[field] ?? '')) return [field, `The ${field.replace(/_/g, ' ')} must be a decimal number.`];
  }
  if (!reg.vehicleKinds.some((k) => k.key === f.vehicle_type)) return ['vehicle_type', 'The selected vehicle type is invalid.'];
  // A ride class may be left out, but once the field is sent it must exist, belong to the chosen
  // region and have the chosen vehicle type as its route profile.
  if (f.ride_vehicle_type_id !== undefined) {
    const rideClass = reg.rideClasses.find((c) => String(c.id) === f.ride_vehicle_type_id);
    if (!rideClass || rideClass.region_id !== region.id || rideClass.route_profile !== f.vehicle_type) {
      return ['ride_vehicle_type_id', 'The selected ride class is invalid.'];
    }
  }
  // The ids must come in the order the documents are held, with no spaces: for documents 3 and 5
  // only "3,5" passes, not "5,3".
  if (f.legal_document_ids_csv !== reg.documents.map((d) => String(d.id)).join(',')) return ['legal_document_ids_csv', 'Accept the current legal documents.'];
  if (f.legal_acceptance !== '1') return ['legal_acceptance', 'The legal documents must be accepted.'];
  if (f.legal_signature.trim() !== f.name.trim()) return ['legal_signature', 'The signature must be the full name.'];
  // A UTC time with three to six decimals of a second is expected, such as
  // "2025-01-01T10:00:00.000Z". Only the shape is tested.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3,6}Z$/.test(f.legal_viewed_at ?? '')) return ['legal_viewed_at', 'The viewed-at time is invalid.'];
  try {
    const meta = JSON.parse(f.device_metadata ?? '') as Record<string, unknown>;
    // The throw joins the path of a text that does not parse, so each kind of bad metadata gets
    // the one reply in the catch.
    if (typeof meta.surface !== 'string' || meta.consent_ui !== 'registration_required') throw new Error('meta');
  } catch {
    return ['device_metadata', 'The device metadata is invalid.'];
  }
  if (codeStepOn(reg.config)) {
    const proof = reg.proofs.get(f.phone_verification_token ?? '');
    // The phone is compared as sent, without trimming, so it must equal the trimmed phone that
    // verifyCode stored.
    if (!proof || proof.used || proof.phone !== f.phone) return ['phone_verification_token', 'Verify your mobile number first.'];
  }
  for (const field of ['cnic_front', 'cnic_back']) {
    // An upload of zero bytes counts as missing.
    if (!files.some((p) => p.field === field && p.data.length > 0)) return [field, `The ${field.replace(/_/g, ' ')} file is required.`];
  }
  return null;
}

function register({ state, parts }: RouteContext): Reply {
  const fields: Record<string, string> = {};
  // A part without a filename is a text field; when a field comes twice, the last value wins.
  for (const part of parts) if (part.filename === null) fields[part.field] = part.data.toString('utf8');
  const files = parts.filter((p) => p.filename !== null);
  const problem = applicationProblem(state, fields, files);
  if (problem) return invalid(problem[1], problem[0]);
  const proof = state.registration.proofs.get(fields.phone_verification_token ?? '');
  // The token is used up only after all checks pass, so a refused application can be corrected and
  // sent again with the same token.
  if (proof) proof.used = true;
  // The new rider starts offline, unverified and pending, and optional texts that were not sent
  // are stored as empty.
  addUser(state, {
    name: fields.name.trim(),
    phone: fields.phone,
    email: fields.email ?? '',
    password: fields.password,
    role: 'rider',
    rider_profile: {
      is_online: false,
      is_verified: false,
      verification_status: 'pending',
      vehicle_type: fields.vehicle_type,
      vehicle_plate: fields.vehicle_plate ?? '',
      cnic_number: fields.cnic_number ?? '',
      license_number: fields.license_number ?? '',
      license_expiry: fields.license_expiry ?? '',
    },
  });
  return { status: 201, body: { message: 'Rider application submitted. Kivantra will review your documents.' } };
}

export const registrationRoutes: Route[] = [
  { method: 'GET', path: '/auth/phone-verification/config', auth: false, handle: ({ state }) => ok(state.registration.config) },
  { method: 'POST', path: '/auth/phone-verification/request-registration', auth: false, handle: requestCode },
  { method: 'POST', path: '/auth/phone-verification/verify-registration', auth: false, handle: verifyCode },
  {
    method: 'GET',
    path: '/legal/registration-documents',
    auth: false,
    handle: ({ state, query }) => (query.role === 'rider' ? ok({ documents: state.registration.documents }) : invalid('The selected role is invalid.', 'role')),
  },
  { method: 'GET', path: '/regions', auth: false, handle: ({ state }) => ok({ data: state.registration.regions }) },
  { method: 'GET', path: '/vehicle-kinds', auth: false, handle: ({ state }) => ok({ kinds: state.registration.vehicleKinds }) },
  {
    method: 'GET',
    path: '/ride-vehicle-types',
    auth: false,
    // Without region_id all classes are returned; an unknown region gives an empty list, not an
    // error.
    handle: ({ state, query }) => ok(state.registration.rideClasses.filter((c) => query.region_id === undefined || String(c.region_id) === query.region_id)),
  },
  { method: 'POST', path: '/auth/register/rider', auth: false, handle: register },
];
