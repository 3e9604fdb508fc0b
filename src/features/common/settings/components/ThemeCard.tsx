/*
 * Lets the user pick the app's theme from a row of exclusive buttons. The selected button follows
 * the theme hook, and a tap goes to the shared theme controller, so this component keeps no copy
 * of the mode that could drift from the real one.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import SettingsBrightnessIcon from '@mui/icons-material/SettingsBrightness';
import { ThemeController, type ThemeModeSetting } from '../../../../core/theme/ThemeController';
import { useThemeMode } from '../../../../core/theme/useThemeMode';

/**
 * The order here is the order of the buttons, and each mode doubles as the React key, so it must
 * stay unique.
 */
const MODES: Array<{ mode: ThemeModeSetting; label: string; icon: React.ReactNode }> = [
  { mode: 'system', label: 'System', icon: <SettingsBrightnessIcon fontSize="small" /> },
  { mode: 'light', label: 'Light', icon: <LightModeIcon fontSize="small" /> },
  { mode: 'dark', label: 'Dark', icon: <DarkModeIcon fontSize="small" /> },
];

/** System / Light / Dark; the app recolours as soon as one is chosen. */
export function ThemeCard() {
  const mode = useThemeMode();
  return (
    <Box sx={{ p: 2 }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={mode}
        aria-label="Theme"
        onChange={(_e, value: ThemeModeSetting | null) => {
          // An exclusive group reports null when the selected button is tapped again; ignoring it
          // keeps one mode chosen.
          if (value) void ThemeController.instance.setMode(value);
        }}
      >
        {MODES.map((m) => (
          <ToggleButton key={m.mode} value={m.mode} sx={{ gap: 0.75, textTransform: 'none', fontWeight: 700 }}>
            {m.icon}
            {m.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
