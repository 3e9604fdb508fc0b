import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../../core/navigation';
import { LmsOfflineDb } from '../LmsOfflineDb';
import { QuvLoading, QuvPage } from '../../../ui';
import type { JsonMap } from '../../../core/json';
import { isGatedRole } from './feeAccess';
import { FeeOverdueLockView } from './FeeOverdueLockView';

export interface FeeAccessGateProps {
  role: string;
  featureTitle: string;
  onPayNow: () => void;
  children: ReactNode;
}

// A gate inside a gate (the router and a page both wrapping) checks once.
const InsideGate = createContext(false);

/**
 * Runs the fee check: the lock map when blocked, else null. A clear verdict
 * fresh from the server also sends what was queued offline. A failing check
 * lets the user through.
 */
function useFeeCheck(active: boolean) {
  const [checking, setChecking] = useState(active);
  const [lock, setLock] = useState<JsonMap | null>(null);
  const mounted = useRef(true);
  const check = useCallback(async () => {
    setChecking(true);
    try {
      const verdict = await LmsOfflineDb.checkFeeAccessSmart();
      if (verdict.blocked !== true && verdict.offline_mode !== true) void LmsOfflineDb.flushOutbox().catch(() => undefined);
      if (mounted.current) setLock(verdict.blocked === true ? verdict : null);
    } catch {
      if (mounted.current) setLock(null);
    } finally {
      if (mounted.current) setChecking(false);
    }
  }, []);
  useEffect(() => {
    mounted.current = true;
    if (active) void check();
    return () => {
      mounted.current = false;
    };
    // Checked once when first shown; retries run it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { checking, lock, check };
}

/** Shows a student's feature only while their fees are not overdue; every other role passes. */
export function FeeAccessGate({ role, featureTitle, onPayNow, children }: FeeAccessGateProps) {
  const nested = useContext(InsideGate);
  const gated = isGatedRole(role) && !nested;
  const { checking, lock, check } = useFeeCheck(gated);
  if (!gated) return <>{children}</>;
  if (checking) return <QuvLoading label="Checking fee status" />;
  if (lock === null) return <InsideGate.Provider value={true}>{children}</InsideGate.Provider>;
  return <FeeOverdueLockView featureTitle={featureTitle} lock={lock} onPayNow={onPayNow} onRetry={check} />;
}

export interface FeeLockPageProps {
  featureTitle?: string;
  onPayNow: () => void;
}

/** The lock page pushed on its own (a blocked call or classroom); it closes itself once the check is clear. */
export function FeeLockPage({ featureTitle = 'Chat, Audio & Video Calls', onPayNow }: FeeLockPageProps) {
  const { pop } = useRoute();
  const { checking, lock, check } = useFeeCheck(true);
  const cleared = !checking && lock === null;
  useEffect(() => {
    if (cleared) pop();
  }, [cleared, pop]);
  return (
    <QuvPage title="Fee Overdue" testId="fee-lock-route">
      {checking || lock === null ? (
        <QuvLoading label="Checking fee status" />
      ) : (
        <FeeOverdueLockView
          featureTitle={featureTitle}
          lock={lock}
          onPayNow={() => {
            pop();
            onPayNow();
          }}
          onRetry={check}
        />
      )}
    </QuvPage>
  );
}
