import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';

export interface QuvAddButtonProps {
  label: string;
  onClick: () => void;
  /** Defaults to a plus. */
  icon?: ReactNode;
}

/** The extended action button at a screen's bottom right; its parent is positioned. */
export function QuvAddButton({ label, onClick, icon }: QuvAddButtonProps) {
  return (
    <Fab variant="extended" color="primary" onClick={onClick} sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}>
      {icon ?? <AddIcon />}
      {label}
    </Fab>
  );
}
