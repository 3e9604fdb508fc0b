/*
 * Shows content in a dark bottom sheet laid over the call as an overlay route. The exported
 * function pushes the frame, the frame hands its content a close function, and popping the route
 * is what lets the awaited push finish.
 */
import type { ReactNode } from 'react';
import { navigation, useRoute } from '../../../core/navigation';
import { QuvBottomSheet, type SheetDrag } from '../../../ui';
import { CallColours as C } from '../components/callColours';

export const SHEET_BG = '#0F172A';

const PAPER = { bgcolor: SHEET_BG, color: C.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '92vh' };

interface FrameProps {
  label: string;
  testId: string;
  /** A fixed height ("56vh") or drag limits; without it the sheet follows its content. */
  size?: string | SheetDrag;
  children: (close: () => void) => ReactNode;
}

/**
 * A string size goes to height and an object to drag, so the two are not set together: "56vh"
 * gives a height and leaves drag undefined.
 */
function CallSheetFrame({ label, testId, size, children }: FrameProps) {
  const { pop } = useRoute();
  const close = () => pop(undefined);
  return (
    <QuvBottomSheet
      label={label}
      testId={testId}
      onClose={close}
      height={typeof size === 'string' ? size : undefined}
      drag={typeof size === 'object' ? size : undefined}
      paperSx={PAPER}
      handleColor="rgba(255,255,255,0.3)"
    >
      {children(close)}
    </QuvBottomSheet>
  );
}

/** A dark bottom sheet over the call screen; completes when it closes. */
export async function showCallSheet(label: string, testId: string, children: (close: () => void) => ReactNode, size?: string | SheetDrag): Promise<void> {
  // Takes focus off the control in use before the overlay opens; the optional calls cover no
  // focused element and one without a blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  await navigation.push(
    <CallSheetFrame label={label} testId={testId} size={size}>
      {children}
    </CallSheetFrame>,
    { overlay: true },
  );
}
