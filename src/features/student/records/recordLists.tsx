/*
 * Describes the student record lists as data: where each one loads from, what it shows when empty
 * and how one item is drawn. A screen can pick its entry by key and needs no list-specific code.
 * The satisfies check at the end holds every entry to RecordList while keeping the literal keys in
 * the type, so a misspelled key is a compile error.
 */
import type { ReactNode } from 'react';
import StarOutlineIcon from '@mui/icons-material/StarOutline';
import QuizIcon from '@mui/icons-material/Quiz';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import ShieldIcon from '@mui/icons-material/Shield';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { JsonMap } from '../../../core/json';
import { DisciplinaryRow, ExamResultRow, ExamRow, GalleryCard, GradeRow, OriginalityRow } from './components/RecordRows';

/**
 * What one list needs in order to load and draw itself.
 */
export interface RecordList {
  testId: string;
  /**
   * Full path including the version prefix. The entries do not share one prefix: grades has no
   * mobile segment while the other five do, so it cannot be factored out for all.
   */
  endpoint: string;
  emptyIcon: ReactNode;
  emptyText: string;
  /**
   * Draws a single item; loading, failure and the empty view are not its concern.
   */
  row: (item: JsonMap) => ReactNode;
}

/** The six read-only record lists of a student, by page key. */
export const RECORD_LISTS = {
  student_grades: {
    testId: 'student-grades',
    endpoint: '/api/v1/student/grades',
    emptyIcon: <StarOutlineIcon />,
    emptyText: 'No grades recorded yet',
    // The item parameter gets its JsonMap type from the satisfies clause, so no annotation is
    // needed.
    row: (item) => <GradeRow item={item} />,
  },
  student_exams: {
    testId: 'student-exams',
    endpoint: '/api/v1/mobile/student/exams',
    emptyIcon: <QuizIcon />,
    emptyText: 'No upcoming exams',
    row: (item) => <ExamRow item={item} />,
  },
  student_exam_results: {
    testId: 'student-exam-results',
    endpoint: '/api/v1/mobile/student/exam-results',
    emptyIcon: <EmojiEventsIcon />,
    emptyText: 'No exam results published yet',
    row: (item) => <ExamResultRow item={item} />,
  },
  student_originality: {
    testId: 'student-originality',
    endpoint: '/api/v1/mobile/student/originality',
    emptyIcon: <VerifiedUserIcon />,
    emptyText: 'No originality reports yet',
    row: (item) => <OriginalityRow item={item} />,
  },
  student_disciplinary: {
    testId: 'student-disciplinary',
    endpoint: '/api/v1/mobile/student/disciplinary',
    emptyIcon: <ShieldIcon />,
    emptyText: 'Clean record — no disciplinary incidents',
    row: (item) => <DisciplinaryRow item={item} />,
  },
  student_gallery: {
    testId: 'student-gallery',
    endpoint: '/api/v1/mobile/student/gallery',
    emptyIcon: <PhotoLibraryIcon />,
    emptyText: 'No gallery media yet',
    // The one entry that draws a picture card; the others draw text rows.
    row: (item) => <GalleryCard item={item} />,
  },
} satisfies Record<string, RecordList>;
