// A dialog that asks for a short text (a reason) with a cancel and a confirm
// answer. The screen owns the text and decides when a confirm is good enough:
// a hint shows under the field and the dialog stays open until it is.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { useOverlay } from '../navigator/use-overlay';

export interface KVReasonDialogProps {
  open: boolean;
  title: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field as an error while set. */
  hint?: string | null;
  cancelLabel: string;
  confirmLabel: string;
  /** false: cancelled, also by a tap outside or the back button. */
  onAnswer: (confirmed: boolean) => void;
}

export function KVReasonDialog({ open, title, label, value, onChange, hint, cancelLabel, confirmLabel, onAnswer }: KVReasonDialogProps) {
  const titleId = useId();
  useOverlay(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          multiline
          minRows={2}
          sx={{ mt: 1 }}
          label={label}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          error={Boolean(hint)}
          helperText={hint || undefined}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button variant="text" onClick={() => onAnswer(false)}>
          {cancelLabel}
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
