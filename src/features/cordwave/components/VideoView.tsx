/*
 * Shows one track in a video element that fills its positioned parent; the track is attached after
 * mount and detached on unmount or track change.
 */
import { useEffect, useRef } from 'react';
import type { VideoTrackRef } from '../room/CallRoom';

/** One video track; the local front camera is mirrored like a mirror. */
export function VideoView({ track, fit, mirror, muted }: { track: VideoTrackRef; fit: 'contain' | 'cover'; mirror: boolean; muted: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    track.attach(el);
    // Detaches from the captured element, because React has already cleared the ref when cleanup
    // runs on unmount.
    return () => track.detach(el);
  }, [track]);
  return (
    <video
      ref={ref}
      autoPlay
      playsInline
      muted={muted}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, transform: mirror ? 'scaleX(-1)' : undefined, background: '#000' }}
    />
  );
}
