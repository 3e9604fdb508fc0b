/*
 * Turns one raw student record into one visual row or card. Five kinds share the private RecordRow
 * layout and differ in the fields that feed title, subtitle and trailing element; the gallery card
 * has a layout of its own. Titles, statuses and scores that weigh several fields come from
 * recordRules, while simple fallback texts are given here. The components hold no state and draw
 * only from the item they receive.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { has, readStr, type JsonMap } from '../../../../core/json';
import { Palette } from '../../../../core/palette';
import { QuvNetworkImage, QuvStatusBadge } from '../../../../ui';
import { examStatus, examSubtitle, galleryImageUrl, gradeSubtitle, gradeTitle, resultScore, resultTitle } from '../recordRules';

/** A list row: bold title, slate subtitle, something at the end. None of them reacts to taps. */
function RecordRow({ title, subtitle, trailing, titleWeight = 700 }: { title: string; subtitle: string; trailing: ReactNode; titleWeight?: number }) {
  // An empty subtitle drops its line entirely. The zero minWidth lets the text column shrink below
  // its content width so that long words wrap, while the trailing part keeps its full size.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: titleWeight, overflowWrap: 'anywhere' }}>{title}</Typography>
          {subtitle !== '' ? (
            <Typography variant="body2" sx={{ color: Palette.slate, overflowWrap: 'anywhere' }}>
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ flexShrink: 0 }}>{trailing}</Box>
      </Box>
    </Card>
  );
}

export function GradeRow({ item }: { item: JsonMap }) {
  // The dash for a missing grade goes into both the circle and its label, which then reads "Grade
  // -".
  const grade = readStr(item.grade, '-');
  return (
    <RecordRow
      title={gradeTitle(item)}
      subtitle={gradeSubtitle(item)}
      trailing={
        <Box aria-label={'Grade ' + grade} sx={{ minWidth: 40, height: 40, px: 0.5, borderRadius: 999, bgcolor: Palette.navy, color: Palette.white, display: 'grid', placeItems: 'center', fontWeight: 800 }}>
          {grade}
        </Box>
      }
    />
  );
}

/**
 * An exam flagged both upcoming and expired gets the Upcoming badge, since examStatus tests that
 * flag first.
 */
export function ExamRow({ item }: { item: JsonMap }) {
  return <RecordRow title={readStr(item.title, 'Exam')} titleWeight={800} subtitle={examSubtitle(item)} trailing={QuvStatusBadge.fromStatus(examStatus(item))} />;
}

export function ExamResultRow({ item }: { item: JsonMap }) {
  // The trim removes the joining space when one side is missing: course "Web" without remarks
  // gives "Web", and with neither the result is empty, which hides the subtitle.
  const subtitle = (readStr(item.course_name) + ' ' + readStr(item.remarks)).trim();
  return <RecordRow title={resultTitle(item)} subtitle={subtitle} trailing={QuvStatusBadge.fromStatus(resultScore(item))} />;
}

/**
 * A missing score falls back to the text 0, so the badge reads "0% match".
 */
export function OriginalityRow({ item }: { item: JsonMap }) {
  return (
    <RecordRow
      title={readStr(item.document_name, 'Submission')}
      subtitle={readStr(item.course_name)}
      trailing={<QuvStatusBadge text={readStr(item.similarity_score, '0') + '% match'} color={Palette.navy} />}
    />
  );
}

export function DisciplinaryRow({ item }: { item: JsonMap }) {
  return <RecordRow title={readStr(item.incident_type, 'Notice')} subtitle={readStr(item.description)} trailing={QuvStatusBadge.fromStatus(readStr(item.status, 'Resolved'))} />;
}

export function GalleryCard({ item }: { item: JsonMap }) {
  // An empty address means there is no picture to show, so neither the image nor its fallback is
  // drawn. The fallback box is for an address that was accepted but fails to load.
  const src = galleryImageUrl(item.image_url);
  // The title also names the image and its fallback box, so "Photo" keeps both labelled when the
  // record has no title.
  const title = readStr(item.title, 'Photo');
  return (
    <Card variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      {src !== '' ? (
        <QuvNetworkImage
          src={src}
          alt={title}
          sx={{ width: '100%', height: 190 }}
          fallback={
            <Box role="img" aria-label={title + ' (not available)'} sx={{ height: 80, display: 'grid', placeItems: 'center', color: Palette.slate, bgcolor: 'action.hover' }}>
              <BrokenImageOutlinedIcon />
            </Box>
          }
        />
      ) : null}
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</Typography>
        {has(item, 'description') ? (
          <Typography variant="body2" sx={{ color: Palette.slate, overflowWrap: 'anywhere' }}>
            {readStr(item.description)}
          </Typography>
        ) : null}
      </Box>
    </Card>
  );
}
