import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { appLifecycle } from '../../platform';
import { AuthService } from '../../core/auth/AuthService';
import { FeeLockPage } from '../../features/lms';
import type { QuvUser } from '../../core/auth/QuvUser';
import { AiAdvisorScreen, CoursesCatalogScreen } from '../../features/public';
import { afterStartup, QuvLoading, showSnack, useBusy } from '../../ui';
import { useStyleSheet } from '../../ui/useStyleSheet';
import { navigation, useBackHandler, useIsShown } from '../../core/navigation';
import { useStore } from '../../core/store';
import { EnrollmentGatePage } from './components/EnrollmentGatePage';
import { ShellCallBanner } from './components/ShellCallBanner';
import { ShellAppBar } from './components/ShellAppBar';
import { ShellBottomBar } from './components/ShellBottomBar';
import frameCss from './components/shellFrame.css?inline';
import type { PageContext } from './pageTable';
import { bottomTabsForRole, menuForRole, RESTRICTED_MENU, RESTRICTED_TABS, titleForKey } from './roles';
import { buildBody, pageCodeLoading } from './router';
import { ShellController, type ShellHost } from './ShellController';

/** What the shell's background logic asks of the screen. */
function createController(user: QuvUser): ShellController {
  const host: ShellHost = {
    notify: (text) => showSnack(text, { tone: 'error', durationMs: 4000 }),
    // A fee-blocked student answering a call or joining a classroom gets the lock page instead.
    showFeeLock: () => void navigation.push(<FeeLockPage onPayNow={() => controller.go('student_finances')} />),
  };
  const controller = new ShellController(user, host);
  return controller;
}

// The drawer and the exit question are not part of the first frame; their code follows it.
const loadDrawer = () => import('./components/ShellDrawer');
const ShellDrawer = lazy(async () => ({ default: (await loadDrawer()).ShellDrawer }));
const askExit = async () => (await import('./components/ExitDialog')).askExit();

const openAdvisor = () => void navigation.push(<AiAdvisorScreen />);
const openCatalogue = () => void navigation.push(<CoursesCatalogScreen />);

/** The signed-in frame: app bar, drawer, bottom tabs and the page of the current key. */
export default function PortalShell({ user, onSignedOut }: { user: QuvUser; onSignedOut: () => void }) {
  useStyleSheet(frameCss);
  const isShown = useIsShown();
  const [controller] = useState(() => createController(user));
  const snap = useStore(controller);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Mounted (closed) once start-up is over, so its first opening slides in like every other.
  const [drawerMounted, setDrawerMounted] = useState(false);
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;
  const exitDialogOpen = useRef(false);
  const [signingOut, runSignOut] = useBusy();

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    let live = true;
    const cancel = afterStartup(() => void loadDrawer().then(() => live && setDrawerMounted(true), () => undefined));
    return () => {
      live = false;
      cancel();
    };
  }, []);

  useBackHandler(() => {
    if (drawerOpenRef.current) {
      setDrawerOpen(false);
      return true;
    }
    if (controller.backToHome()) return true;
    if (!exitDialogOpen.current && isShown()) {
      exitDialogOpen.current = true;
      void askExit()
        .then((answer) => (answer === true ? appLifecycle().exitApp() : undefined))
        .catch(() => undefined)
        .finally(() => {
          exitDialogOpen.current = false;
        });
    }
    return true;
  });

  const role = snap.user.role;
  const restricted = snap.user.isRestricted;
  const entries = restricted ? RESTRICTED_MENU : menuForRole(user.role);
  const tabs = restricted ? RESTRICTED_TABS : bottomTabsForRole(user.role);
  const selectedTab = tabs.findIndex((t) => t.key === snap.currentKey);

  // The page is drawn again only when it changes or the user does, not with every badge count.
  const ctx = useMemo<PageContext>(() => {
    const user = snap.user;
    const gatePage = () => (
      <EnrollmentGatePage
        name={user.name}
        role={user.role}
        onCheck={async () => {
          await controller.refreshProfile();
          return isShown() && controller.getSnapshot().user.isRestricted;
        }}
        onRefresh={controller.refreshProfile}
        onExplore={() => controller.go('explore_courses')}
        onAdvisor={openAdvisor}
        onStillPending={() => showSnack('No active course enrollment found yet. Please contact Admissions.', { durationMs: 4000 })}
      />
    );
    return {
      user,
      go: controller.go,
      setChatUnread: controller.setChatUnread,
      setNotificationUnread: controller.setNotificationUnread,
      onProfileUpdated: controller.onProfileUpdated,
      gatePage,
    };
  }, [controller, isShown, snap.user]);
  const body = useMemo(() => buildBody(snap.currentKey, ctx, ctx.user.isRestricted), [ctx, snap.currentKey]);

  // The first page's code may still be on its way (start-up fetches it alongside the shell's).
  // The frame then shows a spinner where the page goes and draws the page once the code is in,
  // as one update drawn there and then: a page that suspends is drawn again in slices and shown
  // later, and an ordinary update would wait behind a badge count arriving at the same moment.
  const [firstPage] = useState(() => ({ key: snap.currentKey, code: pageCodeLoading(snap.currentKey, ctx, ctx.user.isRestricted) }));
  const [firstCodeIn, setFirstCodeIn] = useState(firstPage.code === null);
  useEffect(() => {
    if (!firstPage.code) return;
    let live = true;
    const show = () => {
      if (live) flushSync(() => setFirstCodeIn(true));
    };
    firstPage.code.then(show, show);
    return () => {
      live = false;
    };
  }, [firstPage]);
  const waitingForCode = !firstCodeIn && snap.currentKey === firstPage.key;

  const signOut = () =>
    void runSignOut(async () => {
      try {
        await AuthService.logout();
      } catch {
        return; // Still signed in: the shell stays.
      }
      if (isShown()) onSignedOut();
    });

  return (
    <div data-testid="portal-shell" data-page={snap.currentKey} className="quv-frame">
      <ShellAppBar
        title={titleForKey(snap.currentKey, entries)}
        currentKey={snap.currentKey}
        restricted={restricted}
        role={role}
        chatUnread={snap.chatUnread}
        notificationUnread={snap.notificationUnread}
        onMenu={() => {
          setDrawerMounted(true);
          setDrawerOpen(true);
        }}
        onGo={controller.go}
        onAdvisor={openAdvisor}
      />
      {snap.incomingCall ? <ShellCallBanner call={snap.incomingCall} onAnswer={(id) => void controller.acceptIncomingCallById(id)} onDecline={(id) => void controller.declineIncomingCallById(id)} /> : null}
      <main className="quv-frame-main">{waitingForCode ? <QuvLoading /> : body}</main>
      <ShellBottomBar tabs={tabs} selectedIndex={selectedTab} chatUnread={snap.chatUnread} ringing={snap.incomingCall !== null} onGo={controller.go} />
      {drawerMounted ? (
        <Suspense fallback={null}>
          <ShellDrawer
            open={drawerOpen}
            user={snap.user}
            entries={entries}
            currentKey={snap.currentKey}
            signingOut={signingOut}
            onClose={() => setDrawerOpen(false)}
            onGo={controller.go}
            onCatalogue={openCatalogue}
            onAdvisor={openAdvisor}
            onSignOut={signOut}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
