// The three document buttons: CNIC front and back, and the licence.
import CheckCircle from '@mui/icons-material/CheckCircle';
import UploadFile from '@mui/icons-material/UploadFile';
import { KVOutlinedButton, KVStack } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import type { DocumentField, RiderRegisterController, RiderRegisterState } from './rider-register-controller';

/**
 * The first item is the key under which `pick` stores the file. The form cannot be sent without
 * both CNIC sides; the licence may be left out.
 */
const BUTTONS: ReadonlyArray<[DocumentField, string, string]> = [
  ['cnic_front', 'Select CNIC front', 'CNIC front selected'],
  ['cnic_back', 'Select CNIC back', 'CNIC back selected'],
  ['license_document', 'Select licence document', 'Licence document selected'],
];

export interface RegistrationDocumentsProps {
  form: RiderRegisterController;
  state: RiderRegisterState;
  /** The application is on its way: the picks stay as they are. */
  submitting: boolean;
}

/**
 * Picking is off while submitting because `submit` names the action from the files at the tap but
 * reads them again once the position is found. A pick in between would send a different file under
 * that action.
 */
export function RegistrationDocuments({ form, state, submitting }: RegistrationDocumentsProps) {
  return (
    <KVStack row wrap gap={1}>
      {BUTTONS.map(([field, label, picked]) => {
        // A picked button stays clickable, so another pick replaces the file.
        const has = state.files[field] !== undefined;
        return (
          <KVOutlinedButton
            key={field}
            label={kv(has ? picked : label)}
            icon={has ? CheckCircle : UploadFile}
            onClick={submitting ? undefined : () => void form.pick(field)}
          />
        );
      })}
    </KVStack>
  );
}
