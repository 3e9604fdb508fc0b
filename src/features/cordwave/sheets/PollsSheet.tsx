/*
 * Draws the polls held by the controller and turns taps into calls on it, keeping no state of its
 * own. Opening the sheet starts loading and the repeated refresh, and closing it disposes the
 * controller. Votes and publishing change the controller's state, which comes back through the
 * store and redraws the cards. A host also gets the publishing controls above the list.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import BoltIcon from '@mui/icons-material/Bolt';
import RefreshIcon from '@mui/icons-material/Refresh';
import { QuvLoading } from '../../../ui';
import { useStore } from '../../../core/store';
import { CallColours as C } from '../components/callColours';
import type { PollsController } from './PollsController';
import { optionFill, optionTally, type Poll } from './pollRules';

/**
 * Shared by the question and options fields; the options field spreads it and adds a top margin.
 */
const field = { '& .MuiInputBase-root': { color: C.white, bgcolor: 'rgba(255,255,255,0.08)' } } as const;

/**
 * While a vote is under way, all options of this card are disabled and other cards stay usable,
 * matching the controller's guard per poll. The bar takes a value from 0 to 100, so the fill is
 * multiplied: a pct of 66.7 gives 0.667 and then 66.7, while 140 stops at 100. The bar is hidden
 * from screen readers because the button's label already speaks the tally.
 */
function PollCard({ poll, c, voting }: { poll: Poll; c: PollsController; voting: boolean }) {
  return (
    <Box component="section" aria-label={poll.question} sx={{ p: 1.5, mb: 1.5, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.06)' }}>
      <Typography sx={{ fontWeight: 800 }}>{poll.question}</Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.6)', mb: 1 }}>{`${poll.totalVotes} vote(s)`}</Typography>
      {poll.options.map((o) => {
        // Testing against null and not for truthiness lets a vote for the option with index 0
        // count as a vote.
        const mine = poll.myVote !== null && o.index === poll.myVote;
        return (
          <ButtonBase
            key={`${o.index}-${o.label}`}
            aria-label={`${o.label} ${optionTally(o)}`}
            aria-pressed={mine}
            disabled={voting}
            onClick={() => void c.vote(poll.pollId, o.index)}
            sx={{
              display: 'block', width: '100%', textAlign: 'left', p: 1, mb: 0.8, borderRadius: 1.5,
              border: `1px solid ${mine ? C.green : 'rgba(255,255,255,0.08)'}`, bgcolor: mine ? 'rgba(22,163,74,0.16)' : 'rgba(255,255,255,0.03)',
            }}
          >
            <Box sx={{ display: 'flex', gap: 1, mb: 0.6 }}>
              <Typography sx={{ flex: 1, fontSize: 14, fontWeight: mine ? 800 : 500, color: mine ? C.white : 'rgba(255,255,255,0.8)' }}>{o.label}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{optionTally(o)}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={optionFill(o) * 100}
              aria-hidden
              sx={{ height: 5, borderRadius: 3, bgcolor: 'rgba(255,255,255,0.1)', '& .MuiLinearProgress-bar': { bgcolor: mine ? C.green : C.indigo } }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The classroom's polls, refreshed while open; a host also publishes from here. */
export function PollsSheet({ c, isHost }: { c: PollsController; isHost: boolean }) {
  // The question and options drafts live in the controller as well, which is how a successful
  // publish can empty the question field while the options stay for the next poll. One busy flag
  // disables both publish buttons, since the controller accepts one publish at a time.
  const s = useStore(c);
  // Start and dispose must stay paired: without the dispose, the refresh timer would go on
  // fetching after the sheet closes. React's StrictMode mounts effects twice in development, so
  // the same controller can be disposed and started again; start revives it and clears old repeats
  // first.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  // The spinner is tested before the empty list, so the "No live polls" text does not flash up
  // during the first load; it does appear if that load fails. The Refresh button loads visibly and
  // swaps the list for the spinner, whereas the timed refresh is silent and leaves the cards in
  // place. Publishing with a blank question or fewer than two options sends nothing, because the
  // controller returns early.
  return (
    <Box sx={{ px: 2, pb: 2, overflowY: 'auto', flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 17 }}>
          Live Comprehension Polls
        </Typography>
        <Tooltip title="Refresh">
          <IconButton aria-label="Refresh polls" onClick={() => void c.load()} sx={{ color: C.white }}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Box>
      {isHost && (
        <>
          <Button
            fullWidth
            variant="contained"
            startIcon={<BoltIcon />}
            disabled={s.busy}
            onClick={() => void c.launchQuickPulse()}
            sx={{ mb: 1.5, fontWeight: 800, bgcolor: C.green, '&:hover': { bgcolor: C.green }, '&.Mui-disabled': { bgcolor: 'rgba(22,163,74,0.35)', color: 'rgba(255,255,255,0.7)' } }}
          >
            1-Tap Pulse Check (&quot;Got it / Need Recap&quot;)
          </Button>
          <Box sx={{ p: 1.5, mb: 2, borderRadius: 2, border: '1px solid rgba(255,255,255,0.12)' }}>
            <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.6, color: 'rgba(255,255,255,0.6)', mb: 1 }}>LAUNCH CUSTOM MCQ POLL</Typography>
            <TextField fullWidth size="small" placeholder="Enter question…" value={s.question} onChange={(e) => c.setQuestion(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Poll question' } }} sx={field} />
            <TextField
              fullWidth
              multiline
              minRows={3}
              maxRows={3}
              placeholder="One option per line (min 2)"
              value={s.options}
              onChange={(e) => c.setOptions(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': 'Poll options' } }}
              sx={{ ...field, mt: 1 }}
            />
            <Button
              fullWidth
              variant="contained"
              disabled={s.busy}
              onClick={() => void c.launchCustomPoll()}
              sx={{ mt: 1, fontWeight: 800, bgcolor: C.indigo, '&:hover': { bgcolor: C.indigo }, '&.Mui-disabled': { bgcolor: 'rgba(79,70,229,0.35)', color: 'rgba(255,255,255,0.7)' } }}
            >
              Publish Poll to Classroom
            </Button>
          </Box>
        </>
      )}
      {s.loading ? (
        <QuvLoading label="Loading polls" />
      ) : s.polls.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 3, color: 'rgba(255,255,255,0.7)' }}>No live polls yet in this session.</Typography>
      ) : (
        s.polls.map((p) => <PollCard key={p.pollId} poll={p} c={c} voting={s.voting.includes(p.pollId)} />)
      )}
    </Box>
  );
}
