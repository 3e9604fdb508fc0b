/*
 * Switches between the class list and the grade sheet according to the controller's state, so
 * opening a class and going back happen within this one screen. Tapping a class hands the
 * controller a shallow copy, so replacing a field on that copy does not alter the list.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GradeIcon from '@mui/icons-material/Grade';
import { readStr } from '../../core/json';
import { Palette } from '../../core/palette';
import { QuvEmptyState, QuvLoading, showSnack } from '../../ui';
import { useStore } from '../../core/store';
import { GradeEntryController } from './grading/GradeEntryController';
import { GradeSheet } from './grading/GradeSheet';

/** Grade entry: pick a class, type grades and remarks, save them in one request. */
export default function TeacherGradingScreen() {
  // The initializer function makes the controller once per mounted screen; a plain argument would
  // construct a spare one on each render.
  const [controller] = useState(() => new GradeEntryController((text, tone) => showSnack(text, { tone, durationMs: 4000 })));
  const state = useStore(controller);

  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);

  let body;
  // The order of these cases matters. Loading comes first, so the empty message cannot flash up
  // before the classes arrive, and an open batch comes before the list it was chosen from. A
  // failed load ends in the empty state as well.
  if (state.loading) body = <QuvLoading />;
  else if (state.selectedBatch !== null) body = <GradeSheet state={state} controller={controller} />;
  else if (state.classes.length === 0) body = <QuvEmptyState icon={<GradeIcon />} title="No classes available for grading" />;
  else
    body = (
      <Box sx={{ overflowY: 'auto', p: 2 }}>
        <Stack spacing={1.25} role="list" aria-label="Classes">
          {state.classes.map((cls, i) => (
            <Card role="listitem" key={i}>
              <CardActionArea onClick={() => void controller.openBatch({ ...cls })} sx={{ p: 1.75, display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>{readStr(cls.course_name, 'Course')}</Typography>
                  <Typography sx={{ fontSize: 13, color: Palette.slate }}>{readStr(cls.batch_name)}</Typography>
                </Box>
                <ChevronRightIcon sx={{ color: Palette.slate }} />
              </CardActionArea>
            </Card>
          ))}
        </Stack>
      </Box>
    );

  return (
    <Box data-testid="teacher-grading-screen" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body}
    </Box>
  );
}
