import type { RoomParticipant, VideoTrackRef } from '../room/CallRoom';

/** One participant as the stage and the sheets draw it. */
export interface CallParticipant {
  identity: string;
  name: string;
  /** The name, or the identity when the name is empty. */
  displayName: string;
  metadata: string;
  isLocal: boolean;
  isHost: boolean;
  speaking: boolean;
  micOn: boolean;
  video: VideoTrackRef | null;
  screenShare: boolean;
}

/** The usable video to show: a screen share first, else the first usable one. */
export function primaryVideoOf(p: RoomParticipant): { track: VideoTrackRef | null; screenShare: boolean } {
  const usable = p.videoPublications.filter((v) => (p.isLocal || v.subscribed) && v.track !== null && !v.muted);
  const share = usable.find((v) => v.source === 'screen_share');
  if (share) return { track: share.track, screenShare: true };
  return { track: usable[0]?.track ?? null, screenShare: false };
}

/** A remote participant's own metadata marks it host when it decodes to an object with `is_host` true. */
export function metadataSaysHost(metadata: string): boolean {
  if (metadata.trim() === '') return false;
  try {
    const value: unknown = JSON.parse(metadata);
    return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as Record<string, unknown>).is_host === true;
  } catch {
    return false;
  }
}

export function toCallParticipant(p: RoomParticipant, isHost: boolean): CallParticipant {
  const video = primaryVideoOf(p);
  return {
    identity: p.identity,
    name: p.name,
    displayName: p.name === '' ? p.identity : p.name,
    metadata: p.metadata,
    isLocal: p.isLocal,
    isHost,
    speaking: p.isSpeaking,
    micOn: p.isMicrophoneEnabled,
    video: video.track,
    screenShare: video.screenShare,
  };
}

/** Whom the spotlight shows; the first rule that gives someone wins. */
export function pickSpotlight(all: readonly CallParticipant[], pinned: string | null): CallParticipant | null {
  if (all.length === 0) return null;
  const share = all.find((p) => p.video !== null && p.screenShare);
  if (share) return share;
  const pin = pinned === null ? undefined : all.find((p) => p.identity === pinned);
  if (pin) return pin;
  const remote = all.filter((p) => !p.isLocal);
  if (remote.length === 0) return all[0];
  return remote.find((p) => p.isHost) ?? remote.find((p) => p.speaking) ?? remote.find((p) => p.video !== null) ?? remote[0];
}

/** The call clock: whole minutes (two digits at least, never capped) and seconds. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The initial of a name for a tile's circle. */
export function initialOf(name: string): string {
  return name === '' ? 'U' : name.charAt(0).toUpperCase();
}

export function audioGridColumns(count: number): number {
  return count > 4 ? 3 : 2;
}

export function videoGridColumns(count: number, landscape: boolean): number {
  return landscape && count > 4 ? 3 : 2;
}
