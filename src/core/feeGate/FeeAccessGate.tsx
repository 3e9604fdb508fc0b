import type { ReactNode } from 'react';

export interface FeeAccessGateProps {
  role: string;
  featureTitle: string;
  onPayNow: () => void;
  children: ReactNode;
}

/** Wraps a student feature in the fee-overdue check. (Lets everyone through until the LMS store supplies the verdict.) */
export function FeeAccessGate({ children }: FeeAccessGateProps) {
  return <>{children}</>;
}
