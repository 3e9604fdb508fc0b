/*
 * Checks moderation as a chain: a role comes from the join map and the participant's metadata,
 * rights come from the role and the kind of session, and a row's tools come from those rights and
 * the participant's identity. The row cases pass the result of moderationRights straight into
 * rowTools, so the two are tested together. Nothing is mocked, since the rules are plain functions
 * of their arguments.
 */
import { describe, expect, it } from 'vitest';
import { moderationRights, moderatorRole, rowTools, type ModerationMenuAction, type ModerationRights, type ModeratorRole } from './moderationRules';

/**
 * Order matters: toEqual compares arrays position by position, and moderationRights puts the
 * signal actions before the server ones.
 */
const ALL: ModerationMenuAction[] = ['mute', 'cam_off', 'kick', 'kick_bar_7d', 'kick_bar_perm'];

describe('moderation rights', () => {
  const HOST_META = JSON.stringify({ is_host: true });
  it.each<[string, boolean, string | null, ModeratorRole]>([
    ['a host the server marks host', true, HOST_META, 'host'],
    ['a host before the room told its participant', true, null, 'host'],
    ['a co-host: told it hosts, its metadata says nothing', true, '', 'co-host'],
    ['a co-host: its metadata says not host', true, JSON.stringify({ is_host: false }), 'co-host'],
    ['a participant', false, '', 'participant'],
    ['a participant whose metadata says host', false, HOST_META, 'participant'],
  ])('%s', (_name, isHost, metadata, role) => {
    // A null in the table means there is no local participant yet, which leaves the role to isHost
    // alone. An empty string is a participant whose metadata does not mark a host.
    expect(moderatorRole({ isHost }, metadata === null ? null : { metadata })).toBe(role);
  });

  it.each<[string, ModeratorRole, boolean, ModerationRights]>([
    ['host in a classroom: everything', 'host', true, { muteAll: true, lock: true, menu: ALL }],
    ['host one-to-one: menu only', 'host', false, { muteAll: false, lock: false, menu: ALL }],
    // The others obey force messages only from a participant the server marks host, so a co-host gets the server's tools only.
    ['co-host in a classroom: kicks and lock', 'co-host', true, { muteAll: false, lock: true, menu: ['kick', 'kick_bar_7d', 'kick_bar_perm'] }],
    ['participant in a classroom: nothing', 'participant', true, { muteAll: false, lock: false, menu: [] }],
    ['participant one-to-one: nothing', 'participant', false, { muteAll: false, lock: false, menu: [] }],
  ])('%s', (_name, role, classroom, rights) => {
    expect(moderationRights(role, classroom)).toEqual(rights);
  });

  it.each<[string, { isLocal: boolean; identity: string }, number | null, boolean]>([
    ['u_15 acts on user 15', { isLocal: false, identity: 'u_15' }, 15, true],
    ['plain digits', { isLocal: false, identity: '42' }, 42, true],
    ['a guest identity has no tools', { isLocal: false, identity: 'guest-7' }, null, false],
    ['an empty identity has no tools', { isLocal: false, identity: '' }, null, false],
    ['the local participant only pins', { isLocal: true, identity: 'u_1001' }, null, false],
  ])('row: %s', (_name, p, userId, tools) => {
    // Full classroom rights go in, so an empty menu here can come from the row alone.
    const host = rowTools(p, moderationRights('host', true));
    expect(host.userId).toBe(userId);
    expect(host.shield).toBe(tools);
    expect(host.menu).toEqual(tools ? ALL : []);
    // The shield follows the user id and not the role: a plain participant can still report u_15,
    // while the menu stays empty.
    const student = rowTools(p, moderationRights('participant', true));
    expect([student.shield, student.menu]).toEqual([tools, []]);
  });
});
