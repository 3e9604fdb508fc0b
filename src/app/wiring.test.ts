import { expect, it } from 'vitest';
import { AuthService } from '../core/auth/AuthService';
import { PushNotificationService } from '../core/push/PushNotificationService';
import { EID_CACHE_KEY } from '../features/eid/EIdCardCache';
import { LmsOfflineDb } from '../features/lms';
import { studentDashboardStart } from '../features/student';
import { json, signInAs, stubServer } from '../features/lms/testSupport';
import { preferences } from '../platform';
import { wireApp } from './wiring';

it('registers each sign-out step once, however often the app is wired', () => {
  wireApp();
  wireApp();
  expect(AuthService.signOutStepNames()).toEqual(['lms_store', 'eid_card_copy', 'chat_media_vault', 'head_starts']);
});

it('sign-out sends the queued LMS events under the leaving token, then drops the store, the ID card copy, the pending tap, the push token and an untaken home request', async () => {
  await signInAs(5, 'tok-5');
  await preferences().set('lastFcmToken', 'push-5');
  await preferences().set(EID_CACHE_KEY, JSON.stringify({ owner_id: 5, card: {} }));
  await LmsOfflineDb.saveCoursesList([{ id: 1, title: 'Algebra' }]);
  await LmsOfflineDb.queueOutboxEvent('progress', 9, { progress: 50 });
  PushNotificationService._emitTap({ type: 'direct_chat' });
  const sent = stubServer(() => json({ ok: true, synced: 1 }));
  studentDashboardStart.begin();

  await AuthService.logout();

  const byPath = (path: string) => sent.filter((r) => r.path === path);
  expect(byPath('/api/v1/mobile/push/unregister').map((r) => r.body)).toEqual([{ token: 'push-5' }]);
  const lms = byPath('/api/v1/mobile/lms/sync-outbox');
  expect(lms.length).toBe(1);
  expect(lms[0].headers.Authorization).toBe('Bearer tok-5');
  for (const key of ['userToken', 'userData', 'lastFcmToken', EID_CACHE_KEY]) expect([key, await preferences().get(key)]).toEqual([key, null]);
  expect(PushNotificationService.takePendingTap()).toBeNull();
  expect(studentDashboardStart.take()).toBeNull();

  await signInAs(6);
  expect(await LmsOfflineDb.loadCoursesList()).toBeNull();
  expect(await LmsOfflineDb.pendingOutboxCount()).toBe(0);
});
