// How each MUI component looks in the app, one entry per component.
import type { Components, Theme } from '@mui/material/styles';
import { palette } from './palette';
import { textShade, tints } from './tints';

/**
 * Ground for the page, cards, dialogs and drawers as well as text on the primary green, so one
 * change to it moves both sides of several contrast pairs. The contrast test measures against the
 * same tint, which keeps its results tied to what is drawn here.
 */
const white = tints.white;

/**
 * Shared by MuiCard and by Paper's outlined variant, so a bordered Paper and a Card look alike,
 * and a Card that is itself outlined gets the same values twice without conflict. Numbers are
 * plain CSS pixels here, unlike in the sx prop: there a margin of 6 would mean 6 x 8 = 48 px, and
 * a radius of 14 would be multiplied by the theme's own 14. Stacked in normal block flow, the 6 px
 * margins of two neighbours collapse into a 6 px gap; in a flex column they add up to 12 px.
 */
const card = {
  backgroundColor: white,
  backgroundImage: 'none',
  borderRadius: 14,
  border: `1px solid ${palette.hairline}`,
  marginTop: 6,
  marginBottom: 6,
} as const;

/**
 * Goes into createTheme as its components; the type leaves out that key so the theme type does not
 * contain itself. Entries under variants apply when the component's props match. The input's
 * transparent 1.3 px border holds its space, so focus changes a colour and shifts nothing. Opacity
 * 1 on placeholders and switch tracks undoes MUI's dimming, which would pale the chosen colours.
 * The selected tab's icon uses content-box so padding grows around it: a 24 px icon gets a 56 x 28
 * pill. The contrast test lists its pairs by hand, so a text or ground colour changed here needs
 * its row changed too.
 */
export const componentStyles: Components<Omit<Theme, 'components'>> = {
  MuiCssBaseline: {
    styleOverrides: {
      body: { backgroundColor: white, color: palette.ink },
      // Form controls take the browser's own font unless told otherwise.
      'button, input, select, textarea': { fontFamily: 'inherit' },
    },
  },

  MuiButtonBase: {
    styleOverrides: { root: { fontFamily: 'inherit' } },
  },

  MuiAppBar: {
    defaultProps: { elevation: 0, color: 'inherit' },
    styleOverrides: {
      root: {
        backgroundColor: white,
        backgroundImage: 'none',
        color: palette.ink,
        // The title is the toolbar's own text.
        '& .MuiToolbar-root > .MuiTypography-root': { fontSize: 18, fontWeight: 700, color: palette.ink },
      },
    },
  },

  MuiCard: {
    defaultProps: { elevation: 0 },
    styleOverrides: { root: card },
  },

  MuiPaper: {
    variants: [{ props: { variant: 'outlined' }, style: card }],
  },

  MuiDialog: {
    styleOverrides: { paper: { backgroundColor: white, backgroundImage: 'none', borderRadius: 20 } },
  },

  // MUI draws a dialog's buttons about 37 px tall; every dialog of the app
  // gets the app's 48 x 48 touch area here, once.
  MuiDialogActions: {
    styleOverrides: { root: { '& .MuiButton-root': { minHeight: 48, minWidth: 48 } } },
  },

  // Bottom sheets are bottom drawers.
  MuiDrawer: {
    styleOverrides: {
      paper: {
        backgroundColor: white,
        backgroundImage: 'none',
        variants: [{ props: { anchor: 'bottom' }, style: { borderTopLeftRadius: 22, borderTopRightRadius: 22 } }],
      },
    },
  },

  MuiTextField: { defaultProps: { variant: 'filled' } },

  MuiFilledInput: {
    defaultProps: { disableUnderline: true },
    styleOverrides: {
      root: {
        backgroundColor: palette.fill,
        borderRadius: 14,
        border: '1.3px solid transparent',
        '&:hover, &.Mui-focused': { backgroundColor: palette.fill },
        '&.Mui-focused': { borderColor: palette.primary },
        '& input::placeholder, & textarea::placeholder': { fontSize: 13.5, color: textShade.muted, opacity: 1 },
      },
    },
  },

  MuiButton: {
    defaultProps: { disableElevation: true },
    styleOverrides: {
      root: {
        textTransform: 'none',
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              backgroundColor: palette.primary,
              color: white,
              fontSize: 15,
              fontWeight: 700,
              borderRadius: 14,
              // White on the disabled grey reads 1.7:1; a busy label ("Saving…") must stay legible.
              '&.Mui-disabled': { backgroundColor: palette.disabledButton, color: palette.ink },
            },
          },
          {
            props: { variant: 'outlined' },
            style: {
              color: palette.primary,
              border: `1.2px solid ${palette.primary}`,
              fontWeight: 700,
              borderRadius: 12,
            },
          },
          // Success green reads 4.2:1 on white: text buttons take its legible shade.
          { props: { variant: 'text' }, style: { color: textShade.success, fontWeight: 600 } },
        ],
      },
    },
  },

  // A selected chip is drawn with color="primary" (give it a Check icon).
  MuiChip: {
    styleOverrides: {
      root: {
        backgroundColor: white,
        border: `1px solid ${palette.hairline}`,
        borderRadius: 999,
        '& .MuiChip-label': { fontSize: 12.5, fontWeight: 600, color: palette.ink },
        variants: [
          {
            props: { color: 'primary' },
            style: {
              backgroundColor: palette.primary,
              borderColor: palette.primary,
              '& .MuiChip-label': { color: white },
              '& .MuiChip-icon': { color: white },
            },
          },
        ],
      },
    },
  },

  MuiSwitch: {
    styleOverrides: {
      thumb: { backgroundColor: white },
      track: { backgroundColor: palette.switchTrackOff, opacity: 1 },
      switchBase: {
        '&.Mui-checked': { color: white },
        '&.Mui-checked + .MuiSwitch-track': { backgroundColor: palette.success, opacity: 1 },
      },
    },
  },

  MuiBottomNavigation: {
    styleOverrides: { root: { backgroundColor: white } },
  },

  MuiBottomNavigationAction: {
    styleOverrides: {
      root: {
        '&.Mui-selected svg': { backgroundColor: palette.navIndicator, borderRadius: 16, padding: '2px 16px', boxSizing: 'content-box' },
      },
    },
  },

  MuiDivider: {
    styleOverrides: { root: { borderColor: palette.hairline, borderBottomWidth: 1, margin: 0 } },
  },

  MuiCircularProgress: { defaultProps: { color: 'primary' } },

  MuiLinearProgress: {
    defaultProps: { color: 'primary' },
    styleOverrides: { bar: { backgroundColor: palette.primary } },
  },

  MuiFab: {
    defaultProps: { color: 'primary' },
    styleOverrides: { root: { backgroundColor: palette.primary, color: white, '&:hover': { backgroundColor: palette.deep } } },
  },
};
