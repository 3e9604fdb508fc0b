/*
 * Checks who is named in a report, given the join map, the remote participants and the signed-in
 * user's id. The first table runs each join map through otherParty and again through
 * chooseReportTarget, which must agree when no remote is present. The second covers the precedence
 * inside chooseReportTarget: a given id, a single remote, the parties of a one-to-one call, then
 * the first of several remotes.
 */
import { describe, expect, it } from 'vitest';
import { chooseReportTarget, otherParty, type ReportTarget, type TargetInput } from './reportTarget';

/**
 * With no remotes and no given target, chooseReportTarget falls through to otherParty.
 */
const ONE = { callType: 'ONE_TO_ONE', remotes: [] };
const join = { callee_id: 2002, callee_name: 'Omar Khalid', caller_id: 1001, caller_name: 'Layla Hassan' };

describe('whom a report names', () => {
  it.each<[string, number | null, Record<string, unknown>, ReportTarget]>([
    ['the caller reports the callee', 1001, join, { userId: 2002, name: 'Omar Khalid' }],
    ['the callee reports the caller, never themself', 2002, join, { userId: 1001, name: 'Layla Hassan' }],
    ['the callee with no caller name: the host name', 2002, { callee_id: 2002, caller_id: 1001, host_name: 'Dr. Rania' }, { userId: 1001, name: 'Dr. Rania' }],
    ['both ids are the reporter: nobody', 1001, { callee_id: 1001, caller_id: 1001 }, { userId: null, name: '' }],
    ['both ids equal another user: that user', 5, { callee_id: 7, caller_id: 7, callee_name: 'Sami' }, { userId: 7, name: 'Sami' }],
    ['only the reporter is named: nobody', 1001, { caller_id: 1001 }, { userId: null, name: '' }],
    ['ids as text', 1001, { callee_id: '2002', caller_id: '1001' }, { userId: 2002, name: 'Participant' }],
    ['unknown reporter: the callee first', null, join, { userId: 2002, name: 'Omar Khalid' }],
    ['no ids at all', 1001, {}, { userId: null, name: '' }],
  ])('%s', (_name, me, j, target) => {
    // With both ids 7 and reporter 5, the callee check passes first and gives Sami. With both ids
    // 1001 and reporter 1001, both checks fail and NO_TARGET comes back.
    expect(otherParty(j, me)).toEqual(target);
    expect(chooseReportTarget({ ...ONE, join: j, myUserId: me })).toEqual(target);
  });

  // The guest identity yields a null user id despite its digit, and the empty name of u_12 turns
  // into 'Participant'.
  const three = [
    { identity: 'u_11', name: 'Noura' },
    { identity: 'u_12', name: '' },
    { identity: 'guest-7', name: 'Guest' },
  ];
  it.each<[string, Partial<TargetInput>, ReportTarget]>([
    ['a row passes its participant', { given: { targetUserId: 12, targetName: 'Fahad' }, remotes: three, callType: 'CLASSROOM' }, { userId: 12, name: 'Fahad' }],
    ['a given id without a name', { given: { targetUserId: 12 }, remotes: [], callType: 'CLASSROOM' }, { userId: 12, name: '' }],
    ['exactly one remote, unnamed', { remotes: [three[1]], callType: 'CLASSROOM' }, { userId: 12, name: 'Participant' }],
    ['one remote beats the join map in a one-to-one', { remotes: [three[0]], callType: 'ONE_TO_ONE', join }, { userId: 11, name: 'Noura' }],
    ['several remotes in a classroom: the first', { remotes: three, callType: 'CLASSROOM' }, { userId: 11, name: 'Noura' }],
    ['a classroom alone: nobody', { remotes: [], callType: 'CLASSROOM', join }, { userId: null, name: '' }],
    ['a lone guest gives no id', { remotes: [three[2]], callType: 'CLASSROOM' }, { userId: null, name: 'Guest' }],
  ])('%s', (_name, input, target) => {
    // The row is spread last so that its fields override these defaults.
    expect(chooseReportTarget({ remotes: [], callType: 'CLASSROOM', join: {}, myUserId: 1001, ...input })).toEqual(target);
  });
});
