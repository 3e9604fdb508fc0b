/*
 * Drives `ping()` through a stubbed fetch that parses and records each request body, so the tests
 * judge the tracker by what it would send. Every test starts with an empty `bodies` list and a
 * reset tracker. The cases cover event naming, the resume gap, device fields and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installInfo, preferences } from '../../platform';
import type { FakeInstallInfo } from '../../platform/installInfo/installInfo.fake';
import { InstallTracker } from './InstallTracker';
import { stubFetch } from '../../test/fetchStub';

const bodies: Array<Record<string, string>> = [];

beforeEach(() => {
  bodies.length = 0;
  // Forgets the last resume time and the cached device fields; the stored install id is not part
  // of this reset.
  InstallTracker._resetForTests();
  stubFetch(vi.fn(async (_url: string, init: RequestInit) => {
      bodies.push(JSON.parse(String(init.body)));
      return new Response('{}', { status: 200 });
    }),
  );
});

describe('InstallTracker', () => {
  it('reports the first start as first_install, then app_open with the same id', async () => {
    await InstallTracker.ping('app_open');
    await InstallTracker.ping('app_open');
    expect(bodies.map((b) => b.event_type)).toEqual(['first_install', 'app_open']);
    expect(bodies[0].install_id).toBe(bodies[1].install_id);
    expect(await preferences().get('quv_app_install_uuid_v1')).toBe(bodies[0].install_id);
  });

  it('keeps a login ping as login when the id had to be created', async () => {
    await InstallTracker.ping('login');
    expect(bodies[0].event_type).toBe('login');
  });

  it('lets a resume through at most once per 15 minutes', async () => {
    let now = 1_000_000;
    InstallTracker.now = () => now;
    await InstallTracker.ping('resume');
    // 14 min 59 s is 899,000 ms, under the 900,000 ms gap, so this resume is dropped. A dropped
    // ping leaves the remembered time alone, so one more second makes exactly 900,000, which is no
    // longer below the gap and goes out.
    now += 14 * 60_000 + 59_000;
    await InstallTracker.ping('resume');
    now += 1_000;
    await InstallTracker.ping('resume');
    expect(bodies.map((b) => b.event_type)).toEqual(['resume', 'resume']);
  });

  it('sends the defaults without a native side and the native values over them', async () => {
    await InstallTracker.ping('app_open');
    expect(bodies[0]).toMatchObject({ platform: 'android', app_version: '3.3.0', build_number: '18', device_model: '' });
    // Device fields are cached after the first ping; without this reset the new native reply would
    // not be read.
    InstallTracker._resetForTests();
    (installInfo() as FakeInstallInfo).reply = { device_model: '', build_number: 42, device_manufacturer: 'Acme' };
    await InstallTracker.ping('app_open');
    expect(bodies[1]).toMatchObject({ device_model: '', build_number: '42', device_manufacturer: 'Acme' });
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(bodies[1])).toEqual([
      'install_id', 'event_type', 'platform', 'package_name', 'app_version', 'build_number', 'install_source',
      'device_manufacturer', 'device_model', 'os_version', 'locale', 'timezone',
    ]);
  });

  it('swallows a failing server', async () => {
    stubFetch(vi.fn(async () => new Response('{}', { status: 500 })));
    await expect(InstallTracker.ping('app_open')).resolves.toBeUndefined();
  });

  it('makes version 4 identifiers', () => {
    for (let i = 0; i < 50; i++) expect(InstallTracker._generateUuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
