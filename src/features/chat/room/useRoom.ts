import { useEffect, useState } from 'react';
import { showSnack } from '../../../ui';
import { useStore } from '../../../core/store';
import { ChatRoomController, type RoomConfig, type RoomState } from './ChatRoomController';

/** One engine per room visit: started on mount, disposed on close (and again under React's double start). */
export function useRoom(config: RoomConfig): [ChatRoomController, RoomState] {
  const [room] = useState(() => new ChatRoomController(config, { notify: (text, tone) => showSnack(text, { tone: tone ?? 'info' }) }));
  const state = useStore(room);
  useEffect(() => {
    room.start();
    return () => room.dispose();
  }, [room]);
  return [room, state];
}
