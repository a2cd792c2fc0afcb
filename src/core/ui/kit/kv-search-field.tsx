/*
 * Draws a controlled search form whose text lives in the parent: typing goes out through
 * `onChange`, and the arrow or the Enter key both arrive at the form's submit handler, which calls
 * `onSubmit`.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Search from '@mui/icons-material/Search';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { kv } from '../language/kv';
import { palette } from '../theme/palette';

export interface KVSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * Gets no text: the parent searches with the `value` it already holds.
   */
  onSubmit: () => void;
  /**
   * Passed through `kv` and used twice, as placeholder and as the input's accessible name.
   */
  hint: string;
  /** The submit arrow becomes a small spinner. */
  busy: boolean;
}

/** A raised white search field: search icon, text, and an arrow that submits (as does the keyboard's search key). */
export function KVSearchField({ value, onChange, onSubmit, hint, busy }: KVSearchFieldProps) {
  return (
    <Paper
      component="form"
      role="search"
      elevation={4}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Not reached by Enter while `busy`, since browsers skip implicit submission when the
        // form's submit button is disabled.
        onSubmit();
      }}
      sx={{ display: 'flex', alignItems: 'center', borderRadius: '14px', pl: 1.5, minHeight: 52 }}
    >
      <Search sx={{ color: palette.muted }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={kv(hint)}
        inputProps={{ 'aria-label': kv(hint), enterKeyHint: 'search', type: 'search' }}
        sx={{ flex: 1, px: 1, fontSize: 14.5 }}
      />
      <IconButton type="submit" aria-label={kv('Search')} disabled={busy} sx={{ width: 48, height: 48 }}>
        {busy ? <CircularProgress size={18} /> : <ArrowForward />}
      </IconButton>
    </Paper>
  );
}
