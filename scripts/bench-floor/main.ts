// The floor the bench measures the app against: React and MUI, in the app's
// own versions, drawing one sign-in form and nothing else. Plain
// createElement keeps it buildable without a JSX setting of its own.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme();
// What the bench waits for, as on the app's sign-in page.
const FIRST_SCREEN_MARK = { 'data-first-screen': '' };

function SignInForm() {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  return h(
    'form',
    { ...FIRST_SCREEN_MARK, noValidate: true },
    h(
      Box,
      { sx: { p: 3, display: 'grid', gap: 2 } },
      h(Typography, { variant: 'h5' }, 'Sign in'),
      h(TextField, { label: 'Mobile number or email', value: identifier, onChange: (e) => setIdentifier(e.target.value), autoComplete: 'username' }),
      h(TextField, { label: 'Password', type: 'password', value: password, onChange: (e) => setPassword(e.target.value), autoComplete: 'current-password' }),
      h(Button, { variant: 'contained', size: 'large' }, 'Sign in'),
    ),
  );
}

createRoot(document.getElementById('root')!).render(
  h(StrictMode, null, h(ThemeProvider, { theme }, h(CssBaseline), h(SignInForm))),
);
