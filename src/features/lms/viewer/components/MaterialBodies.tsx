import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import { readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { useSavedFileUrl } from '../savedFiles';

/** A text lesson: the title, a rule, then the text (shown as text). */
export function TextCard({ material }: { material: JsonMap }) {
  const text = readStr(material.content_text) || readStr(material.description) || 'No text content.';
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2, boxSizing: 'border-box' }}>
      <Card sx={{ p: 2.5, borderRadius: 3 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          {readStr(material.title)}
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <Typography sx={{ whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>{text}</Typography>
      </Card>
    </Box>
  );
}

/** An image to pan and zoom: a tap toggles twice the size, the frame scrolls over it. */
export function ImageBody({ offlinePath, playerUrl, title }: { offlinePath: string | null; playerUrl: string; title: string }) {
  const saved = useSavedFileUrl(offlinePath);
  const [zoomed, setZoomed] = useState(false);
  // A copy that cannot be read falls back to the server's image.
  const src = offlinePath !== null && !saved.failed ? saved.url : playerUrl;
  return (
    <Box sx={{ height: '100%', overflow: 'auto', touchAction: 'pan-x pan-y pinch-zoom', display: 'flex' }}>
      {src ? (
        <Box
          component="img"
          src={src}
          alt={title || 'Image'}
          onClick={() => setZoomed((z) => !z)}
          sx={zoomed ? { width: '200%', maxWidth: 'none', m: 'auto', cursor: 'zoom-out' } : { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', m: 'auto', cursor: 'zoom-in' }}
        />
      ) : null}
    </Box>
  );
}

export interface ResourceCardProps {
  material: JsonMap;
  kind: string;
  /** What the button opens; empty hides it. */
  target: string;
  onOpen: () => void;
}

/** Links, files and every other kind: a card with an open button. */
export function ResourceCard({ material, kind, target, onOpen }: ResourceCardProps) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2, boxSizing: 'border-box' }}>
      <Card sx={{ p: 3, borderRadius: 3, maxWidth: 420, width: '100%', textAlign: 'center' }}>
        <InsertDriveFileIcon sx={{ fontSize: 56, color: Palette.navy }} />
        <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, mt: 1 }}>
          {readStr(material.title, 'Learning Resource')}
        </Typography>
        <Typography sx={{ color: Palette.slate, mt: 1 }}>{readStr(material.description, 'Tap below to open or download this resource.')}</Typography>
        {target !== '' ? (
          <Button variant="contained" sx={{ mt: 2.5 }} onClick={onOpen}>
            {kind === 'link' ? 'Open External Link' : 'Open / Download File'}
          </Button>
        ) : null}
      </Card>
    </Box>
  );
}
