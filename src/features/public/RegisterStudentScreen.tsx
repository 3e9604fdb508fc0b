import { QuvPage, QuvPlaceholderPage } from '../../ui';

/** Opens as a page of its own; its full screen comes with the public pages. */
export default function RegisterStudentScreen() {
  return (
    <QuvPage title="Student Sign Up" testId="register-student">
      <QuvPlaceholderPage title="Student Sign Up" />
    </QuvPage>
  );
}
