// The code field now lives in the kit; the registration steps still reach it here.
export { KivantaOtpField, type KivantaOtpFieldProps } from '../../ui/kit/kv-otp-field';
