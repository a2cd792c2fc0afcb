// Why a form in a sheet was not sent, next to its button. A snack bar would
// cover the sheet's own button and, outside the sheet's modal, reach no
// screen reader; this line is inside the sheet and announced.
import Box from '@mui/material/Box';
import { toneText } from './tone';
import { SHOWN_TEXT_SX, shown } from './shown-text';

export function KVFormProblem({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Box role="alert" sx={{ ...SHOWN_TEXT_SX, color: toneText('danger'), fontWeight: 700, fontSize: 14 }}>
      {shown(text)}
    </Box>
  );
}
