import type { KioskSighting } from './BleAttendance';

/**
 * Browsers have no Bluetooth scan. Development and demo builds (QUV_DEMO_KIOSK=on)
 * get a simulated kiosk radio instead: a demo panel broadcasts sightings into it
 * and the web scan hears them. Other builds have neither, and scanning reports
 * that Bluetooth is not available.
 */
export const SIMULATED_KIOSK_ENABLED: boolean = import.meta.env.DEV || import.meta.env.QUV_DEMO_KIOSK === 'on';

type Listener = (event: KioskSighting) => void;

export class SimulatedKioskRadio {
  private readonly listeners = new Set<Listener>();
  /** The demo's Bluetooth switch. */
  bluetoothOn = true;

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers one advertisement to every running scan. */
  broadcast(event: KioskSighting): void {
    if (!this.bluetoothOn) return;
    for (const l of [...this.listeners]) l(event);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

export const simulatedKiosk = new SimulatedKioskRadio();
