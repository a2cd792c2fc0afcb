// The app's one look: the brand palette as an MUI theme, in the bundled Inter.
import { createTheme, type Theme } from '@mui/material/styles';
import { registerBundledFonts } from './bundled-fonts';
import { componentStyles } from './component-styles';
import { palette } from './palette';
import { textShade, tints } from './tints';

export const FONT_FAMILY = 'Inter, system-ui, sans-serif';

let built: Theme | null = null;

function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: palette.primary, dark: palette.deep, contrastText: tints.white },
      secondary: { main: palette.accent, contrastText: palette.ink },
      success: { main: palette.success },
      warning: { main: palette.warning },
      error: { main: palette.danger },
      info: { main: palette.info },
      // Secondary text takes the muted grey's legible shade: the grey itself reads 3.9:1 on white.
      text: { primary: palette.ink, secondary: textShade.muted },
      background: { default: tints.white, paper: tints.white },
      divider: palette.hairline,
    },
    typography: {
      fontFamily: FONT_FAMILY,
      allVariants: { fontFamily: FONT_FAMILY },
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 14 },
    components: componentStyles,
  });
}

export class KV {
  static readonly palette = palette;

  /** The app theme. The app root calls it on every rebuild; the theme is built once. */
  static theme(): Theme {
    registerBundledFonts(); // what KV.useBundledFonts does
    built ??= buildTheme();
    return built;
  }

  /** Acts once per process: Inter comes only from the app's own files, and its licence is listed. */
  // Not a React hook despite its name: a plain call, safe anywhere.
  static readonly useBundledFonts: () => void = registerBundledFonts;
}
