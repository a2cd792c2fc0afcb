// One document's picker button: its label until a file is picked, then
// "Selected: " and the file's name.
import CheckCircle from '@mui/icons-material/CheckCircle';
import UploadFile from '@mui/icons-material/UploadFile';
import type { PickedFile } from '../../core/upload/types';
import { KVOutlinedButton } from '../../core/ui/kit';
import { kv } from '../../core/ui/language/kv';
import { fileNameOf } from './rider-profile-data';

export interface DocumentPickerButtonProps {
  label: string;
  file: PickedFile | undefined;
  /** Absent while the page is busy: the button is disabled. */
  onPick?: () => void;
}

export function DocumentPickerButton({ label, file, onPick }: DocumentPickerButtonProps) {
  return (
    <KVOutlinedButton
      fullWidth
      label={file ? `${kv('Selected: ')}${fileNameOf(file.name)}` : kv(label)}
      icon={file ? CheckCircle : UploadFile}
      onClick={onPick}
    />
  );
}
