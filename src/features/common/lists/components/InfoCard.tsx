import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';

/** The card frame of the information lists; tappable when `onClick` is given. */
export function InfoCard({ children, onClick, label }: { children: ReactNode; onClick?: () => void; label?: string }) {
  const body = <Box sx={{ p: 2 }}>{children}</Box>;
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      {onClick ? (
        <CardActionArea onClick={onClick} aria-label={label}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

/** A round icon on a tint of its colour. */
export function TintedIcon({ icon, color, tintColor }: { icon: ReactNode; color: string; tintColor: string }) {
  return (
    <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: tintColor, color, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      {icon}
    </Box>
  );
}
