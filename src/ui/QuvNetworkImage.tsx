import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Palette } from '../core/palette';

export interface QuvNetworkImageProps {
  src: string;
  alt: string;
  fit?: 'cover' | 'contain';
  sx?: SxProps<Theme>;
  /** Shown when the address is empty or the image cannot be loaded. */
  fallback?: ReactNode;
}

/** A server image that falls back (a broken-image icon by default) when it cannot load. */
export function QuvNetworkImage({ src, alt, fit = 'cover', sx, fallback }: QuvNetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const address = src.trim();
  if (address === '' || failedSrc === address) {
    return (
      <>
        {fallback ?? (
          <Box role="img" aria-label={alt} sx={{ display: 'grid', placeItems: 'center', color: Palette.slate, bgcolor: 'action.hover', ...sx }}>
            <BrokenImageOutlinedIcon />
          </Box>
        )}
      </>
    );
  }
  return (
    <Box component="img" src={address} alt={alt} loading="lazy" onError={() => setFailedSrc(address)} sx={{ objectFit: fit, display: 'block', ...sx }} />
  );
}
