/*
 * Shows the student gallery by handing the student_gallery entry of the shared list table to the
 * generic list screen.
 */
import { SimpleApiListScreen } from '../../common';
import { RECORD_LISTS } from './recordLists';

const list = RECORD_LISTS.student_gallery;

export default function StudentGalleryScreen() {
  return <SimpleApiListScreen testId={list.testId} endpoint={list.endpoint} emptyIcon={list.emptyIcon} emptyText={list.emptyText} itemBuilder={list.row} />;
}
