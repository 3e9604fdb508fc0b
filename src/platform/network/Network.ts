import { capability } from '../capability';

/** Whether the device believes it has a connection (a hint: a request can still fail). */
export interface Network {
  isOnline(): boolean;
}

export const network = capability<Network>('network');
