/*
 * Checks what sign-out leaves on the device once the app's parts are wired together. The tests
 * fill the stores as a signed-in user, run the real logout against a stubbed server and fake
 * platform services, then look for remains, partly after another user has signed in. One test ends
 * the session with everything at rest, another while vault writes are still held open.
 */
import { expect, it, vi } from 'vitest';
import { AuthService } from '../core/auth/AuthService';
import { PushNotificationService } from '../core/push/PushNotificationService';
import { EID_CACHE_KEY } from '../features/eid/EIdCardCache';
import { LmsOfflineDb } from '../features/lms';
import { studentDashboardStart } from '../features/student';
import { json, signInAs, stubServer } from '../features/lms/testSupport';
import { localNotifications, pdaPrinter, preferences, printerJobLog, share, vaultFiles } from '../platform';
import type { MemoryFileStore } from '../platform/fileStore/fileStore.fake';
import type { FakeLocalNotifications } from '../platform/localNotifications/localNotifications.fake';
import type { FakeShare } from '../platform/share/share.fake';
import { ChatLocalMediaVault } from '../features/chat/media/ChatLocalMediaVault';
import { wireApp } from './wiring';

// Steps are registered by name, so the second wiring replaces the first one's instead of doubling
// them. The expected array also pins their order.
it('registers each sign-out step once, however often the app is wired', () => {
  wireApp();
  wireApp();
  expect(AuthService.signOutStepNames()).toEqual(['lms_store', 'eid_card_copy', 'chat_media_vault', 'shared_files', 'printer_jobs', 'delivered_notifications', 'head_starts']);
});

it('sign-out sends the queued LMS events under the leaving token, then drops the store, the ID card copy, the pending tap, the push token and an untaken home request', async () => {
  await signInAs(5, 'tok-5');
  await preferences().set('lastFcmToken', 'push-5');
  await preferences().set(EID_CACHE_KEY, JSON.stringify({ owner_id: 5, card: {} }));
  await LmsOfflineDb.saveCoursesList([{ id: 1, title: 'Algebra' }]);
  await LmsOfflineDb.queueOutboxEvent('progress', 9, { progress: 50 });
  PushNotificationService._emitTap({ type: 'direct_chat' });
  // Stubbed before begin(), which sends its request at once.
  const sent = stubServer(() => json({ ok: true, synced: 1 }));
  studentDashboardStart.begin();

  await AuthService.logout();

  // Sign-out and the head start talk to several endpoints, so requests are picked out by path.
  const byPath = (path: string) => sent.filter((r) => r.path === path);
  expect(byPath('/api/v1/mobile/push/unregister').map((r) => r.body)).toEqual([{ token: 'push-5' }]);
  const lms = byPath('/api/v1/mobile/lms/sync-outbox');
  expect(lms.length).toBe(1);
  // The steps run while the token is still stored; were it removed first, the queued events would
  // go out without this header.
  expect(lms[0].headers.Authorization).toBe('Bearer tok-5');
  // Pairing each value with its key makes a failure name the entry that survived.
  for (const key of ['userToken', 'userData', 'lastFcmToken', EID_CACHE_KEY]) expect([key, await preferences().get(key)]).toEqual([key, null]);
  expect(PushNotificationService.takePendingTap()).toBeNull();
  expect(studentDashboardStart.take()).toBeNull();

  await signInAs(6);
  expect(await LmsOfflineDb.loadCoursesList()).toBeNull();
  expect(await LmsOfflineDb.pendingOutboxCount()).toBe(0);
});

// Two attachments cover the two moments a write can be caught: 60 has its file but a pending index
// write, 61 is still writing the file itself.
it('sign-out in the middle of a vault download and an index write, with a printed receipt, a shared file and a notification showing, leaves nothing of the user', async () => {
  wireApp();
  await signInAs(5);
  const vault = vaultFiles() as MemoryFileStore;
  // Writes wait here until the user has pressed sign-out.
  let release!: () => void;
  // The executor runs synchronously, so release is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // Bound before the spy is installed; calling vault.writeFile from inside the mock would recurse.
  const write = vault.writeFile.bind(vault);
  vi.spyOn(vault, 'writeFile').mockImplementation(async (path, bytes) => {
    // Only index files and attachment 61 wait. Once released, the promise stays resolved, so later
    // writes pass straight through.
    if (path.endsWith('.index.json') || path.includes('att_61_')) await held;
    return write(path, bytes);
  });
  stubServer((req) => (req.path.endsWith('/download') ? new Response(new Uint8Array(8)) : json({})));
  const media = (id: number) => ({ id, filename: 'receipt.pdf', url: `/api/v1/mobile/chat/media/${id}/download` });
  // Saved, with its index write still pending.
  await ChatLocalMediaVault.ensureLocalAndAck(media(60), true);
  // Downloaded, its file still being written.
  const late = ChatLocalMediaVault.ensureLocalAndAck(media(61), true);
  // One timer turn lets the download of 61 move on towards its held write.
  await new Promise((r) => setTimeout(r, 0));
  await pdaPrinter().printEscPos({ address: 'VIRTUAL', bytes: new Uint8Array([27, 64]) });
  await share().shareFile({ bytes: new Uint8Array([1]), fileName: 'INV-1.pdf', mimeType: 'application/pdf', text: '', subject: '' });
  await localNotifications().show({
    id: 7,
    title: 'Layla Hassan',
    body: 'Your payment was received',
    channel: { id: 'general', name: 'General', description: '', importance: 'high' },
    category: 'message',
    fullScreenIntent: false,
    summaryText: '',
    color: '#0B3B66',
    actions: [],
    payload: '{}',
  });

  // Not awaited yet: if sign-out waits for the held writes, awaiting it before release() would
  // hang the test.
  const leaving = AuthService.logout();
  await new Promise((r) => setTimeout(r, 0));
  release();
  await leaving;
  // A download overtaken by sign-out yields null rather than a local file.
  expect(await late).toBeNull();

  // Checked after the late writes have been let go, so a file written behind the clean-up would
  // show here.
  expect(vault.root.size).toBe(0);
  expect(printerJobLog().jobs()).toEqual([]);
  expect((share() as FakeShare).files).toEqual([]);
  expect((localNotifications() as FakeLocalNotifications).delivered).toEqual([]);
  await signInAs(6);
  // The lookups below are synchronous, so the vault has to be ready first.
  await ChatLocalMediaVault.ready();
  expect([ChatLocalMediaVault.getExistingLocal(60, 'receipt.pdf'), ChatLocalMediaVault.getExistingLocal(61, 'receipt.pdf')]).toEqual([null, null]);
});
