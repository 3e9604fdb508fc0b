import { QuvPage, QuvPlaceholderPage } from '../../ui';

/** Opens as a page of its own; its full screen comes with the public pages. */
export default function AiAdvisorScreen() {
  return (
    <QuvPage title="AI Course Advisor" testId="ai-advisor">
      <QuvPlaceholderPage title="AI Course Advisor" />
    </QuvPage>
  );
}
