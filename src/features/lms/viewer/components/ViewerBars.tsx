/*
 * Draws the controls around lesson material: a top bar, a bottom bar for moving through the
 * playlist and marking completion, and a floating pair of buttons for leaving full screen or
 * turning the view. Nothing here keeps state. Flags come in as props, taps go out through
 * callbacks, and labels and icons change once the parent passes new flags. The parent therefore
 * decides which bars are mounted and what a tap does.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import ScreenRotationIcon from '@mui/icons-material/ScreenRotation';
import StayCurrentPortraitIcon from '@mui/icons-material/StayCurrentPortrait';
import { ViewerColours } from '../viewerColours';

/**
 * The icon has no text of its own, so one label serves as both the tooltip and the accessible
 * name. Changing a label also changes what screen readers announce.
 */
function Action({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

export interface ViewerAppBarProps {
  title: string;
  /**
   * Current orientation, not the requested one. The button shows where a tap leads, so true gives
   * "Portrait" and false gives "Landscape".
   */
  landscape: boolean;
  /**
   * Swaps the filled and outlined icon on the notes button; the label and the callback stay the
   * same either way.
   */
  bookmarked: boolean;
  onBack: () => void;
  onFullScreen: () => void;
  onLandscape: () => void;
  onNotes: () => void;
  onQa: () => void;
}

/**
 * The title takes the free width. Its minWidth of 0 lets it shrink below its text length and end
 * in an ellipsis, so a long title does not push the buttons off the bar.
 */
export function ViewerAppBar({ title, landscape, bookmarked, onBack, onFullScreen, onLandscape, onNotes, onQa }: ViewerAppBarProps) {
  return (
    <AppBar position="static" sx={{ bgcolor: ViewerColours.bar, color: '#FFFFFF', backgroundImage: 'none' }}>
      <Toolbar sx={{ gap: 0.5, pr: 0.5 }}>
        <Action label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </Action>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700 }}>
          {title}
        </Typography>
        <Action label="Full Screen Material" onClick={onFullScreen}>
          <FullscreenIcon />
        </Action>
        <Action label={landscape ? 'Portrait' : 'Landscape'} onClick={onLandscape}>
          {landscape ? <StayCurrentPortraitIcon /> : <ScreenRotationIcon />}
        </Action>
        <Action label="My Study Notes" onClick={onNotes}>
          {bookmarked ? <BookmarkIcon data-testid="bookmark-filled" /> : <BookmarkBorderIcon data-testid="bookmark-outlined" />}
        </Action>
        <Action label="Lesson Q&A" onClick={onQa}>
          <QuestionAnswerIcon />
        </Action>
      </Toolbar>
    </AppBar>
  );
}

export interface ViewerBottomBarProps {
  canPrev: boolean;
  canNext: boolean;
  completed: boolean;
  /**
   * Disables the completion button while true, which blocks a second tap; Previous and Next depend
   * on their own flags and stay usable.
   */
  saving: boolean;
  onPrev: () => void;
  onNext: () => void;
  /**
   * Called from both states, since a completed lesson leaves the button enabled; the parent works
   * out the new value from its own state.
   */
  onToggleComplete: () => void;
}

export function ViewerBottomBar({ canPrev, canNext, completed, saving, onPrev, onNext, onToggleComplete }: ViewerBottomBarProps) {
  // The disabled rule replaces the theme's own disabled colour, keeping an unavailable arrow
  // visible as faint white on the bar.
  const navSx = { color: '#FFFFFF', '&.Mui-disabled': { color: 'rgba(255,255,255,0.3)' } };
  // Each arrow sits in a span because a disabled button fires no pointer events, and the tooltip
  // needs an element that does. The bottom padding adds the device inset to 8px: an inset of 34px
  // gives 42px, which keeps the buttons above a home indicator.
  return (
    <Box component="nav" aria-label="Playlist" sx={{ bgcolor: ViewerColours.bar, display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
      <Tooltip title="Previous">
        <span>
          <IconButton aria-label="Previous" disabled={!canPrev} onClick={onPrev} sx={navSx}>
            <ChevronLeftIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Button
        variant="contained"
        disabled={saving}
        onClick={onToggleComplete}
        startIcon={completed ? <CheckCircleIcon /> : <CheckCircleOutlineIcon />}
        sx={{
          flex: 1,
          py: 1.2,
          fontWeight: 800,
          borderRadius: 2,
          bgcolor: completed ? ViewerColours.completed : ViewerColours.complete,
          color: '#FFFFFF',
          '&:hover': { bgcolor: completed ? ViewerColours.completed : ViewerColours.complete },
          '&.Mui-disabled': { bgcolor: completed ? ViewerColours.completed : ViewerColours.complete, color: 'rgba(255,255,255,0.6)' },
        }}
      >
        {completed ? 'Completed ✓' : 'Mark Complete'}
      </Button>
      <Tooltip title="Next">
        <span>
          <IconButton aria-label="Next" disabled={!canNext} onClick={onNext} sx={navSx}>
            <ChevronRightIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Positioned absolutely, so it needs a positioned ancestor to anchor to the player's corner. The
 * safe-area insets are added to the 10px margins, so a top inset of 44px places it 54px down.
 * Hover colours repeat the resting ones, otherwise the theme's hover background would replace
 * them.
 */
export function FullScreenOverlay({ landscape, onLandscape, onExit }: { landscape: boolean; onLandscape: () => void; onExit: () => void }) {
  return (
    <Box sx={{ position: 'absolute', top: 'calc(10px + env(safe-area-inset-top))', right: 'calc(10px + env(safe-area-inset-right))', display: 'flex', gap: 1, alignItems: 'center', zIndex: 2 }}>
      <Tooltip title={landscape ? 'Portrait' : 'Rotate Landscape'}>
        <IconButton aria-label={landscape ? 'Portrait' : 'Rotate Landscape'} onClick={onLandscape} sx={{ bgcolor: ViewerColours.overlayButton, color: '#FFFFFF', '&:hover': { bgcolor: ViewerColours.overlayButton } }}>
          {landscape ? <StayCurrentPortraitIcon /> : <ScreenRotationIcon />}
        </IconButton>
      </Tooltip>
      <Button onClick={onExit} startIcon={<FullscreenExitIcon />} sx={{ bgcolor: ViewerColours.exit, color: '#FFFFFF', borderRadius: 999, px: 2, fontWeight: 800, '&:hover': { bgcolor: ViewerColours.exit } }}>
        Exit
      </Button>
    </Box>
  );
}
