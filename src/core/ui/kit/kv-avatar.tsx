// A round badge with one character (an initial) on the brand's dark green.
import Box from '@mui/material/Box';
import { palette } from '../theme/palette';
import { textOn } from './tone';

export function KVAvatar({ letter, size = 72 }: { letter: string; size?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.primary,
        color: textOn(palette.primary),
        fontSize: size * 0.42,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      {letter}
    </Box>
  );
}
