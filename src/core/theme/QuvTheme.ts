/*
 * Builds the app's MUI theme from one function whose `dark` flag picks the colours, while fonts,
 * corner radii and spacing stay the same in both modes. Each theme is made on its first request
 * and kept, so later callers share one object.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { Palette } from '../palette';

// Roboto comes with the app (src/fonts.css); the others stand in only until it has loaded.
const font = 'Roboto, "Segoe UI", system-ui, -apple-system, sans-serif';

/**
 * Works out the border and surface colours once, because the palette and the component overrides
 * both use them: cards, inputs, dialogs and `background.paper` must agree.
 */
function build(dark: boolean): Theme {
  const border = dark ? Palette.darkBorder : Palette.lightBorder;
  const surface = dark ? Palette.darkSurface : Palette.white;
  // The dark primary is a light sky blue with dark text, so the app bar and contained buttons set
  // their own background and white text instead of following it. `backgroundImage: 'none'` removes
  // the overlay MUI lays on raised paper in dark mode, which would shift the surface away from its
  // palette colour. The touch box grows only when needed: a 32px icon button gets 48px, a 200px
  // wide button keeps 200px. It is placed against the button itself, which MUI's ButtonBase
  // positions as relative.
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: dark ? Palette.sky : Palette.navy, contrastText: dark ? '#0F172A' : '#FFFFFF' },
      secondary: { main: Palette.teal },
      error: { main: Palette.red },
      warning: { main: Palette.amber },
      success: { main: Palette.green },
      info: { main: Palette.indigo },
      background: { default: dark ? Palette.darkBg : Palette.lightBg, paper: surface },
      divider: border,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily: font, button: { textTransform: 'none', fontWeight: 700 } },
    components: {
      MuiButtonBase: {
        styleOverrides: {
          // A control drawn smaller than a fingertip still takes a 48 x 48 touch: an
          // invisible box centred on it catches the taps around it.
          root: {
            '&::after': {
              content: '""',
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 'max(100%, 48px)',
              height: 'max(100%, 48px)',
              transform: 'translate(-50%, -50%)',
            },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
        styleOverrides: {
          root: { backgroundColor: dark ? Palette.darkAppBar : Palette.navy, color: '#FFFFFF', backgroundImage: 'none' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 16, border: `1px solid ${border}`, backgroundColor: surface, backgroundImage: 'none' } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: surface,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: dark ? Palette.sky : Palette.navy, borderWidth: 1.6 },
          },
          // Multi-line fields pad their root already.
          input: ({ ownerState }) => (ownerState.multiline ? {} : { padding: 14 }),
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            boxShadow: 'none',
            borderRadius: 12,
            padding: '14px 20px',
            fontSize: 15,
            fontWeight: 700,
            backgroundColor: dark ? Palette.teal : Palette.navy,
            color: '#FFFFFF',
            '&:hover': { boxShadow: 'none', backgroundColor: dark ? '#0B7E74' : '#0A3358' },
          },
          outlined: { borderRadius: 12 },
        },
      },
      MuiFab: {
        styleOverrides: dark ? {} : { primary: { backgroundColor: Palette.navy, color: '#FFFFFF' } },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 24, backgroundColor: surface, backgroundImage: 'none' } },
      },
    },
  });
}

/** The light and dark themes in the academy's colours. */
export class QuvTheme {
  /**
   * Holds at most one theme per mode for the life of the page. Callers get the same object each
   * time, so a redraw does not hand React a new theme; treat it as read-only, since a change would
   * reach every user of that mode.
   */
  private static cache: { light?: Theme; dark?: Theme } = {};
  static light(): Theme {
    return (QuvTheme.cache.light ??= build(false));
  }
  static dark(): Theme {
    return (QuvTheme.cache.dark ??= build(true));
  }
}
