// Student record lists, Microsoft 365, placements and teacher feedback: each screen is its own lazy chunk.
export {
  StudentGradesScreen,
  StudentExamsScreen,
  StudentExamResultsScreen,
  StudentOriginalityScreen,
  StudentDisciplinaryScreen,
  StudentGalleryScreen,
  StudentM365Screen,
  StudentPlacementsScreen,
  StudentTeacherFeedbackScreen,
} from './lazyScreens';
