import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import { fileStore } from '../../../../platform';
import { packagePage, PACKAGE_SANDBOX, readPackage, readPackageMessage, type PackageFiles } from '../packagePage';
import { openExternal, openSavedCopy, useSavedFileUrl } from '../savedFiles';
import { mimeOf, showsInFrame, type Source } from '../viewerSource';
import { ViewerColours } from '../viewerColours';

const FRAME_ALLOW = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

const frameSx = { border: 0, width: '100%', height: '100%', display: 'block', bgcolor: ViewerColours.stage } as const;

/**
 * Embeds and document viewers on another site keep their own origin (they need
 * it to run); anything on the app's own origin, and every package or player,
 * runs with an opaque one.
 */
export function frameSandbox(url: string, player: boolean): string {
  if (player) return PACKAGE_SANDBOX;
  try {
    return new URL(url).origin !== window.location.origin ? PACKAGE_SANDBOX + ' allow-same-origin allow-presentation' : PACKAGE_SANDBOX;
  } catch {
    return PACKAGE_SANDBOX;
  }
}

function RemoteFrame({ url, player, title, onLoad }: { url: string; player: boolean; title: string; onLoad: () => void }) {
  return <Box component="iframe" key={url} src={url} title={title} sandbox={frameSandbox(url, player)} allow={FRAME_ALLOW} referrerPolicy="no-referrer" onLoad={onLoad} sx={frameSx} />;
}

/**
 * The app's own page that shows a package page in a sandboxed frame of its own (public/package-frame.html):
 * a blob: page would take on the app's content security policy, and no package script would run.
 */
const PACKAGE_FRAME_URL = `${import.meta.env.BASE_URL}package-frame.html`;

/** A saved package, page by page, in a sandboxed frame that cannot reach the app. */
export function PackageFrame({ root, page: entry, title, onLoad }: { root: string; page: string; title: string; onLoad: () => void }) {
  const [files, setFiles] = useState<{ root: string; files: PackageFiles } | null>(null);
  const [page, setPage] = useState(entry);
  const [doc, setDoc] = useState<{ html: string; page: string; serial: number } | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const serial = useRef(0);

  useEffect(() => {
    setPage(entry);
  }, [root, entry]);

  useEffect(() => {
    let live = true;
    readPackage(fileStore(), root)
      .then((read) => live && setFiles({ root, files: read }))
      .catch(() => live && setFiles({ root, files: new Map() }));
    return () => {
      live = false;
    };
  }, [root]);

  const current = files && files.root === root ? files.files : null;
  useEffect(() => {
    if (!current) return undefined;
    const html = packagePage(current, page);
    if (html === null) {
      setDoc(null);
      onLoad();
      return undefined;
    }
    serial.current += 1;
    setDoc({ html, page, serial: serial.current });
    return undefined;
  }, [current, page, onLoad]);

  useEffect(() => {
    if (!doc) return undefined;
    // The frame's page asks for the package page once it is ready to write it.
    const onReady = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const data: unknown = event.data;
      if (event.origin === window.location.origin && typeof data === 'object' && data !== null && (data as { quvPackage?: unknown }).quvPackage === 'ready') {
        target.postMessage({ quvPackagePage: doc.html, sandbox: PACKAGE_SANDBOX, title }, window.location.origin);
      }
    };
    window.addEventListener('message', onReady);
    return () => window.removeEventListener('message', onReady);
  }, [doc, title]);

  useEffect(() => {
    if (!current) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readPackageMessage(event.data);
      if (message?.quvPackage === 'navigate' && /\.html?$/i.test(message.page) && current.has(message.page)) setPage(message.page);
      if (message?.quvPackage === 'open') void openExternal(message.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [current]);

  if (!doc) return <Box sx={frameSx} />;
  return <Box component="iframe" key={doc.serial} ref={frame} src={PACKAGE_FRAME_URL} title={title} onLoad={onLoad} sx={frameSx} />;
}

/** Video and audio play in the platform's own elements. */
export function MediaPlayer({ media, file, url, title }: { media: 'video' | 'audio'; file: string | null; url: string; title: string }) {
  const saved = useSavedFileUrl(file);
  const src = file === null ? url : saved.url;
  if (media === 'video') {
    return (
      <Box sx={{ m: 0, bgcolor: '#000', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {src ? <Box component="video" src={src} controls playsInline autoPlay aria-label={title || 'Video'} sx={{ width: '100%', maxHeight: '100%' }} /> : null}
      </Box>
    );
  }
  return (
    <Box sx={{ m: 0, bgcolor: ViewerColours.audioStage, color: '#FFFFFF', fontFamily: 'sans-serif', p: '24px', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700, mb: '20px', textAlign: 'center' }}>
        {title || 'Audio Lesson'}
      </Typography>
      {src ? <Box component="audio" src={src} controls aria-label={title || 'Audio Lesson'} sx={{ width: '100%', maxWidth: 420 }} /> : null}
    </Box>
  );
}

/** A saved document: shown in a frame when the browser can show it, else handed over to open. */
export function SavedFile({ file, title, onLoad }: { file: string; title: string; onLoad: () => void }) {
  const mime = mimeOf(file);
  const frameable = showsInFrame(mime);
  const { url } = useSavedFileUrl(frameable ? file : null, mime);
  if (frameable) {
    if (!url) return <Box sx={frameSx} />;
    // The browser's PDF viewer refuses sandboxed frames; a PDF typed as one never runs as a page.
    const sandbox = mime === 'application/pdf' ? undefined : '';
    return <Box component="iframe" key={url} src={url} title={title} sandbox={sandbox} onLoad={onLoad} sx={frameSx} />;
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, color: '#FFFFFF', p: 3, textAlign: 'center' }}>
      <FolderOpenIcon sx={{ fontSize: 48, color: '#94A3B8' }} />
      <Typography>This material is saved on your device.</Typography>
      <Button variant="contained" onClick={() => void openSavedCopy(file, title).catch(() => undefined)}>
        Open Saved Copy
      </Button>
    </Box>
  );
}

/** The player area of the web kinds; `mediaTitle` is the material's own title, empty when it has none. */
export function PlayerArea({ view, title, mediaTitle, onLoad }: { view: Source | null; title: string; mediaTitle: string; onLoad: () => void }) {
  if (!view) return null;
  switch (view.type) {
    case 'package':
      return <PackageFrame root={view.root} page={view.page} title={title} onLoad={onLoad} />;
    case 'frame':
      return <RemoteFrame url={view.url} player={view.player} title={title} onLoad={onLoad} />;
    case 'media':
      return <MediaPlayer media={view.media} file={view.file} url={view.url} title={mediaTitle} />;
    case 'saved':
      return <SavedFile file={view.file} title={title} onLoad={onLoad} />;
    default:
      return null;
  }
}
