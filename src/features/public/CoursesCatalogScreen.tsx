import { QuvPage, QuvPlaceholderPage } from '../../ui';

/** Opens as a page of its own; its full screen comes with the public pages. */
export default function CoursesCatalogScreen() {
  return (
    <QuvPage title="Courses & Boot Camps" testId="courses-catalog">
      <QuvPlaceholderPage title="Courses & Boot Camps" />
    </QuvPage>
  );
}
