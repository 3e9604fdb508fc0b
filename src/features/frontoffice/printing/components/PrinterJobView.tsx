/*
 * Opens a popup that shows what one logged printer job puts on paper. An ESC/POS job is replayed
 * from its raw bytes by renderEscPos into rows of text, QR codes and cuts, which are drawn as
 * monospace lines and can be replayed at another width. A job sent to the print dialog appears as
 * its HTML page in a frame.
 */
import { useEffect, useMemo, useState } from 'react';
import QRCode from 'qrcode';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { PrinterJob } from '../../../../platform';
import { Palette } from '../../../../core/palette';
import { showQuvPopup } from '../../../../ui';
import { renderEscPos } from '../jobs/renderEscPos';

/**
 * Pads to two digits but does not shorten longer results, so it suits single bytes: 17 gives 11, 0
 * gives 00.
 */
const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** The symbol the printer would draw for stored QR data (model 2, level M). */
function QrSymbol({ data }: { data: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect: once data changes or the symbol unmounts, cleanup clears
    // it and a late URL for the old data is dropped.
    let live = true;
    // Data that cannot be encoded rejects here; the empty handler keeps that from becoming an
    // unhandled rejection.
    QRCode.toDataURL(data, { errorCorrectionLevel: 'M', margin: 1, width: 132 }).then(
      (url) => live && setSrc(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [data]);
  return src ? <Box component="img" src={src} alt={`QR code: ${data}`} sx={{ width: 132, height: 132, display: 'block', mx: 'auto' }} /> : null;
}

function EscPosPaper({ bytes, initialColumns }: { bytes: Uint8Array; initialColumns: number }) {
  // Only the first render reads initialColumns; afterwards the toggle owns the width.
  const [columns, setColumns] = useState(initialColumns);
  // A new width replays the job from its first byte, because line breaks and the indent of centred
  // text both depend on columns.
  const paper = useMemo(() => renderEscPos(bytes, columns), [bytes, columns]);
  // An exclusive group reports null when the selected button is pressed again; the v check then
  // keeps the current width. Double-height rows get a line height of 2.7, twice the normal 1.35,
  // because scaleY enlarges the glyphs without taking layout space. An empty row holds a space so
  // that it keeps its height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ToggleButtonGroup exclusive size="small" value={columns} onChange={(_e, v: number | null) => v && setColumns(v)} aria-label="Paper columns">
        <ToggleButton value={32}>32 columns</ToggleButton>
        <ToggleButton value={48}>48 columns</ToggleButton>
      </ToggleButtonGroup>
      <Box
        role="document"
        aria-label="Printed paper"
        sx={{ bgcolor: '#FFFFFF', color: '#000000', border: '1px solid', borderColor: 'divider', borderRadius: 1, p: 1, overflowX: 'auto', alignSelf: 'flex-start', fontFamily: 'monospace', fontSize: 12 }}
      >
        {paper.rows.map((row, i) =>
          row.kind === 'text' ? (
            <Box
              key={i}
              component="pre"
              sx={{
                m: 0,
                fontFamily: 'inherit',
                fontSize: 'inherit',
                lineHeight: row.doubleHeight ? 2.7 : 1.35,
                fontWeight: row.bold ? 800 : 400,
                whiteSpace: 'pre',
                width: `${columns}ch`,
                // Double height, normal width, as the printer draws it.
                transform: row.doubleHeight ? 'scaleY(1.9)' : undefined,
              }}
            >
              {row.text === '' ? ' ' : row.text}
            </Box>
          ) : row.kind === 'qr' ? (
            <Box key={i} sx={{ width: `${columns}ch`, textAlign: 'center', py: 0.5 }}>
              <QrSymbol data={row.data} />
              <Box component="span" sx={{ fontSize: 10, color: Palette.slate, wordBreak: 'break-all' }}>
                {row.data}
              </Box>
            </Box>
          ) : (
            <Box key={i} sx={{ width: `${columns}ch`, borderTop: '1px dashed #94A3B8', my: 0.5, color: Palette.slate, textAlign: 'center' }}>
              <Box component="span" sx={{ fontSize: 10 }}>
                cut
              </Box>
            </Box>
          ),
        )}
      </Box>
      <Typography component="h3" sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, color: Palette.slate }}>
        QR STORE COMMANDS
      </Typography>
      {paper.qrStores.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: Palette.slate }}>No QR code in this job.</Typography>
      ) : (
        <Box component="ol" aria-label="QR store commands" sx={{ m: 0, pl: 3, fontFamily: 'monospace', fontSize: 12 }}>
          {paper.qrStores.map((q, i) => (
            <li key={i}>{`1D 28 6B ${hex(q.pL)} ${hex(q.pH)} 31 50 30 + ${q.length} bytes: ${q.data}`}</li>
          ))}
        </Box>
      )}
      <Typography sx={{ fontSize: 12, color: Palette.slate }}>{`${bytes.length} bytes`}</Typography>
    </Box>
  );
}

/**
 * srcDoc gives the page a document of its own, so its styles and the app's do not mix.
 */
function HtmlPaper({ html }: { html: string }) {
  // Nothing in a print page runs: the frame allows no scripts at all.
  return <Box component="iframe" title="Print page" sandbox="" srcDoc={html} sx={{ width: '100%', height: 420, border: '1px solid', borderColor: 'divider', bgcolor: '#FFFFFF' }} />;
}

/** Opens one received job: the paper it would print, or the page it sent to the dialog. */
export function showPrinterJob(job: PrinterJob, columns: number): Promise<unknown> {
  return showQuvPopup({
    icon: <ReceiptLongOutlined />,
    title: `Printer Job #${job.id}`,
    subtitle: job.kind === 'escpos' ? `ESC/POS to ${job.address}` : `Print dialog: ${job.jobName} (${job.widthMm}mm)`,
    // columns matters only for an ESC/POS job; an HTML page is shown as it was sent.
    builder: () => (job.kind === 'escpos' ? <EscPosPaper bytes={job.bytes} initialColumns={columns} /> : <HtmlPaper html={job.html} />),
  });
}
