import { callAudio } from '../../../platform';
import type { CallSetup } from '../call/callSetup';
import type { CallRoom } from './CallRoom';
import { DemoCallRoom, isDemoRoomUrl } from './DemoCallRoom';
import { LiveKitCallRoom } from './LiveKitCallRoom';

/** The demo's own room when the join map names the local academy API, else LiveKit. */
export async function createCallRoom(setup: CallSetup): Promise<CallRoom> {
  return isDemoRoomUrl(setup.url) ? new DemoCallRoom(callAudio()) : new LiveKitCallRoom(callAudio());
}
