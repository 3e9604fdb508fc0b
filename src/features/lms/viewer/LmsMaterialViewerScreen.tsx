/*
 * Draws one material of a playlist, with all changing state held in a MaterialViewerController and
 * read here through its store snapshot. Each render works out the kind, addresses, title and body
 * of the current entry from that snapshot, so nothing about the material is kept in the component.
 * Presses go back to the controller, which changes its state and so causes the next render. The
 * controller must be started when the screen mounts and disposed when it unmounts, which useViewer
 * takes care of.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { useRoute } from '../../../core/navigation';
import { asMap, readStr, type JsonMap } from '../../../core/json';
import { network } from '../../../platform';
import { showSnack } from '../../../ui';
import { useStore } from '../../../core/store';
import { ImageBody, ResourceCard, TextCard } from './components/MaterialBodies';
import { PlayerArea } from './components/PlayerArea';
import { FullScreenOverlay, ViewerAppBar, ViewerBottomBar } from './components/ViewerBars';
import { MaterialViewerController } from './MaterialViewerController';
import { openExternal, openSavedCopy } from './savedFiles';
import { openNotesSheet } from './sheets/NotesSheet';
import { openQaSheet } from './sheets/QaSheet';
import { bodyKind, documentButtonUrl, kindOf, resourceUrl, urlsOf } from './viewerSource';
import { ViewerColours } from './viewerColours';

export interface LmsMaterialViewerScreenProps {
  playlist: JsonMap[];
  startIndex: number;
}

function useViewer(playlist: JsonMap[], startIndex: number) {
  // The initializer form keeps a single controller for the life of the screen. Later changes to
  // the playlist or startIndex props are therefore ignored; a different playlist needs a new
  // mount.
  const [controller] = useState(
    () => new MaterialViewerController(playlist, startIndex, { onRefused: (message) => showSnack(message, { tone: 'error', durationMs: 4000 }) }),
  );
  const state = useStore(controller);
  // Start revives the controller, so the mount, unmount, mount sequence of React's strict
  // development mode ends with a working one. Disposing also gives the window its orientation and
  // bars back.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return [controller, state] as const;
}

/** One material of a playlist at a time, with progress, notes and the lesson's Q&A. */
export default function LmsMaterialViewerScreen({ playlist, startIndex }: LmsMaterialViewerScreenProps) {
  const { pop } = useRoute();
  const [controller, state] = useViewer(playlist, startIndex);
  // A null offlinePath has two meanings, no saved copy or not looked up yet, and offlineKnown
  // tells them apart.
  const { index, fullScreen, landscape, savingProgress, view, pageLoading, offlinePath, offlineKnown } = state;
  const mat = state.playlist[index] ?? {};
  const kind = kindOf(mat);
  const urls = urlsOf(mat);
  const title = readStr(mat.title, 'Module');
  const completed = readStr(mat.progress_status) === 'completed';
  // An image waits for the saved-copy lookup, so a saved one is never fetched from the server first.
  const body = kind === 'image' && !offlineKnown ? 'pending' : bodyKind(kind, offlinePath !== null || urls.player !== '');
  // A stable function, so state changes such as progress saving do not hand PlayerArea a new
  // onLoad.
  const onLoad = useCallback(() => controller.pageLoaded(), [controller]);

  const openNotes = () => {
    // The position is fixed when the sheet opens. A note saved after moving from entry 2 to entry
    // 3 is still written into entry 2.
    const at = controller.getSnapshot().index;
    void openNotesSheet(controller.material, (note) => controller.patchMaterial(at, { bookmarked: true, bookmark_note: note }));
  };

  const openResource = () => {
    // Without a connection a saved copy is the one that can open.
    if (offlinePath !== null && !network().isOnline()) void openSavedCopy(offlinePath, title).catch(() => undefined);
    else void openExternal(resourceUrl(urls), { link: kind === 'link' });
  };
  // The saved path comes first here even with a connection; openResource decides separately what a
  // press opens.
  const resourceTarget = offlinePath !== null ? offlinePath : resourceUrl(urls);
  const docTarget = documentButtonUrl(kind, urls);
  // A non-PDF takes its label from the media badge: a badge of "DOCX" gives "Open DOCX", and
  // without one the label is "Open File".
  const docLabel = kind === 'pdf' ? 'Open PDF' : 'Open ' + readStr(asMap(mat.media).badge, 'File');

  // The spinner lies over the player but lets pointer events through, so the page beneath stays
  // usable while loading. The bottom bar's limits match those in goIndex: with three entries at
  // index 2, canNext is 2 < 2, false.
  return (
    <Box data-testid="lms-material-viewer" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: ViewerColours.stage, position: 'relative' }}>
      {fullScreen ? null : (
        <ViewerAppBar
          title={title}
          landscape={landscape}
          bookmarked={mat.bookmarked === true}
          onBack={() => pop()}
          onFullScreen={() => controller.toggleFullScreen()}
          onLandscape={() => controller.toggleLandscape()}
          onNotes={openNotes}
          onQa={() => void openQaSheet(controller.material)}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body === 'web' ? (
          <>
            <PlayerArea view={view} title={title} mediaTitle={readStr(mat.title)} onLoad={onLoad} />
            {pageLoading ? (
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
                <CircularProgress aria-label="Loading material" />
              </Box>
            ) : null}
            {(kind === 'pdf' || kind === 'office') && !fullScreen && docTarget !== '' ? (
              <Fab variant="extended" color="primary" onClick={() => void openExternal(docTarget)} sx={{ position: 'absolute', right: 12, bottom: 12 }}>
                <OpenInNewIcon sx={{ mr: 1 }} />
                {docLabel}
              </Fab>
            ) : null}
          </>
        ) : body === 'text' ? (
          <TextCard material={mat} />
        ) : body === 'pending' ? null : body === 'image' ? (
          <ImageBody offlinePath={offlinePath} playerUrl={urls.player} title={title} />
        ) : (
          <ResourceCard material={mat} kind={kind} target={resourceTarget} onOpen={openResource} />
        )}
      </Box>
      {fullScreen ? (
        <FullScreenOverlay landscape={landscape} onLandscape={() => controller.toggleLandscape()} onExit={() => controller.toggleFullScreen()} />
      ) : (
        <ViewerBottomBar
          canPrev={index >= 1}
          canNext={index < state.playlist.length - 1}
          completed={completed}
          saving={savingProgress}
          onPrev={() => controller.goIndex(index - 1)}
          onNext={() => controller.goIndex(index + 1)}
          onToggleComplete={() => void controller.toggleComplete()}
        />
      )}
    </Box>
  );
}
