import { QuvPage, QuvPlaceholderPage } from '../../ui';

/** Opens as a page of its own; its full screen comes with the public pages. */
export default function RegisterParentScreen() {
  return (
    <QuvPage title="Parent Sign Up" testId="register-parent">
      <QuvPlaceholderPage title="Parent Sign Up" />
    </QuvPage>
  );
}
