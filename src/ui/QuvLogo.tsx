/*
 * Draws the logo picture centred in a box, with all lengths but the shadow's derived from one
 * size.
 */
import Box from '@mui/material/Box';

/** The app logo in its white rounded box. */
export function QuvLogo({ size = 72 }: { size?: number }) {
  // At the default 72, the corner radius is 17.28px and the picture's side 51.84px.
  return (
    <Box sx={{ width: size, height: size, borderRadius: `${size * 0.24}px`, bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center', boxShadow: '0 8px 24px rgba(0,0,0,0.18)' }}>
      <Box component="img" src={`${import.meta.env.BASE_URL}assets/images/logo.svg`} alt="Orvalis Academy logo" sx={{ width: size * 0.72, height: size * 0.72 }} />
    </Box>
  );
}
