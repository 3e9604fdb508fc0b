import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Palette } from '../core/palette';
import imageCss from './QuvNetworkImage.css?inline';
import { useStyleSheet } from './useStyleSheet';

export interface QuvNetworkImageProps {
  src: string;
  alt: string;
  fit?: 'cover' | 'contain';
  sx?: SxProps<Theme>;
  /**
   * A fixed class that sizes and shapes the picture, for rows of long lists: with it the picture is a
   * plain image, with no styled box to redraw each time a row comes into view.
   */
  className?: string;
  /** Shown when the address is empty or the image cannot be loaded. */
  fallback?: ReactNode;
}

/** A server image that falls back (a broken-image icon by default) when it cannot load. */
export function QuvNetworkImage({ src, alt, fit = 'cover', sx, className, fallback }: QuvNetworkImageProps) {
  useStyleSheet(imageCss);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const address = src.trim();
  if (address === '' || failedSrc === address) {
    return (
      <>
        {fallback ?? (
          <Box role="img" aria-label={alt} className={className} sx={{ display: 'grid', placeItems: 'center', color: Palette.slate, bgcolor: 'action.hover', ...sx }}>
            <BrokenImageOutlinedIcon />
          </Box>
        )}
      </>
    );
  }
  if (className !== undefined) {
    return <img className={`quv-network-image ${fit} ${className}`} src={address} alt={alt} loading="lazy" onError={() => setFailedSrc(address)} />;
  }
  return (
    <Box component="img" src={address} alt={alt} loading="lazy" onError={() => setFailedSrc(address)} sx={{ objectFit: fit, display: 'block', ...sx }} />
  );
}
