/*
 * Shows a placeholder page for the material at a given place in a playlist, with its title and a
 * "Material n of m" line.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { readStr, type JsonMap } from '../../core/json';
import { QuvEmptyState, QuvPage } from '../../ui';

export interface LmsMaterialViewerScreenProps {
  playlist: JsonMap[];
  startIndex: number;
}

/** Stands in for the material viewer: names the material that would open. */
export default function LmsMaterialViewerScreen({ playlist, startIndex }: LmsMaterialViewerScreenProps) {
  // An index outside the playlist falls back to an empty material, whose title then reads
  // "Module". The index counts from zero and the label from one, so startIndex 2 in a list of five
  // reads "Material 3 of 5".
  const material = playlist[startIndex] ?? {};
  const title = readStr(material.title, 'Module');
  return (
    <QuvPage title={title} testId="lms-material-viewer">
      <Box sx={{ p: 2 }}>
        <QuvEmptyState icon={<MenuBookIcon />} title={title} message="The material viewer is coming soon." />
        <Typography align="center" sx={{ color: 'text.secondary', fontSize: 13 }}>
          {`Material ${startIndex + 1} of ${playlist.length}`}
        </Typography>
      </Box>
    </QuvPage>
  );
}
