import ConstructionOutlinedIcon from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import { QuvEmptyState } from './QuvEmptyState';

/** Stands in for a page whose screen is not available in this build yet. */
export function QuvPlaceholderPage({ title }: { title: string }) {
  return (
    <Box data-testid="placeholder-page" sx={{ display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
      <QuvEmptyState icon={<ConstructionOutlinedIcon />} title={title} message="This page is not available in the app yet." />
    </Box>
  );
}
