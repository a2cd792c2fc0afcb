// The page a signed-in rider sees until the rider shell takes its place:
// who is signed in, and the way out.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { textOf, type JsonMap } from '../../core/json/json';
import { KVLogoutButton } from '../../core/ui/kit/kv-button';
import { kv } from '../../core/ui/language/kv';
import { palette } from '../../core/ui/theme/palette';
import { PlainPage } from './plain-page';

export interface SignedInPageProps {
  user: JsonMap;
  signOut: () => Promise<void>;
}

export default function SignedInPage({ user, signOut }: SignedInPageProps) {
  // A ref changes at once, while `busy` is seen only after the next render: two quick clicks would
  // both get past a check on `busy`.
  const running = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // Set in the effect, not only as a starting value: StrictMode in development runs the cleanup
    // once and then the effect again, which must turn it back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs one sign-out at a time. Both flags are cleared in `finally`, so after a failed sign-out
  // the page is still here and the button works again.
  const leave = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await signOut();
    } finally {
      running.current = false;
      // A successful sign-out has already replaced this page.
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <PlainPage>
      <Typography sx={{ color: palette.muted, fontWeight: 700 }}>{kv('Signed in as')}</Typography>
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, color: palette.ink }}>
        {textOf(user.name)}
      </Typography>
      <Box sx={{ opacity: busy ? 0.6 : 1 }}>
        <KVLogoutButton onClick={() => void leave()} />
      </Box>
    </PlainPage>
  );
}
