/*
 * Lays out a registration page in three bands: a header, a form area that scrolls and a row of
 * buttons that stays in view. It keeps no state and validates nothing; the caller supplies the
 * fields and decides what `onBack` and `onMain` do.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { QuvButtonSpinner, QuvPage } from '../../../ui';

export interface WizardFrameProps {
  title: string;
  testId: string;
  header: ReactNode;
  /** Each step starts scrolled to its top. */
  stepKey: number;
  children: ReactNode;
  showBack: boolean;
  mainLabel: string;
  /**
   * Disables both buttons and swaps the main label for a spinner; `aria-label` keeps the button's
   * name meanwhile.
   */
  submitting: boolean;
  onBack: () => void;
  onMain: () => void;
}

/** A registration page: step header, the step's fields scrolling, then Back and the main button. */
export function WizardFrame({ title, testId, header, stepKey, children, showBack, mainLabel, submitting, onBack, onMain }: WizardFrameProps) {
  // A new `stepKey` remounts the form box, which resets its scroll and drops local state inside
  // the fields, so anything that must outlive a step belongs above this component. `minHeight: 0`
  // lets the form shrink and scroll instead of pushing the buttons off the page.
  return (
    <QuvPage title={title} testId={testId}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider', px: 1.5, py: 1.5 }}>{header}</Box>
        <Box key={stepKey} component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          {children}
        </Box>
        <Box role="group" aria-label="Step buttons" sx={{ flexShrink: 0, display: 'flex', gap: 1.5, p: 1.5, bgcolor: 'background.paper', borderTop: 1, borderColor: 'divider' }}>
          {showBack ? (
            <Button variant="outlined" disabled={submitting} onClick={onBack} sx={{ flex: 1, minHeight: 50 }}>
              Back
            </Button>
          ) : null}
          <Button variant="contained" disabled={submitting} aria-label={mainLabel} aria-busy={submitting} onClick={onMain} sx={{ flex: 2, minHeight: 50 }}>
            {submitting ? <QuvButtonSpinner /> : mainLabel}
          </Button>
        </Box>
      </Box>
    </QuvPage>
  );
}
