/** What the dashboards need of the front office's printer configuration. */
export interface PrinterState {
  readonly isConfigured: boolean;
}

/**
 * The front office's printer setup, handheld scanner and student account hub,
 * lent to the manager console at start-up. Until the front office registers
 * them, the printer reads as not set and the scanner and hub say they are not
 * available here.
 */
export interface FrontDeskHost {
  loadPrinterConfig(): Promise<PrinterState>;
  /** The configuration the setup sheet saved, or undefined when it was closed without saving. */
  openPrinterSetup(): Promise<PrinterState | undefined>;
  /** Rejects when the scanner's code could not be fetched. */
  openStudentScanner(): Promise<void>;
  /** Rejects when the hub's code could not be fetched. */
  openStudentAccountHub(studentId: number): Promise<void>;
}

let host: FrontDeskHost | null = null;

export function setFrontDeskHost(next: FrontDeskHost | null): void {
  host = next;
}

export function frontDeskHost(): FrontDeskHost | null {
  return host;
}

export const SCANNER_UNAVAILABLE = 'The ID card scanner is not available on this device.';
export const PRINTER_UNAVAILABLE = 'Printer setup is not available on this device.';
export const HUB_UNAVAILABLE = 'The student account hub is not available on this device.';
export const SCANNER_NOT_LOADED = "Couldn't open the scanner. Check your connection.";
export const HUB_NOT_LOADED = "Couldn't open the student account. Check your connection.";
export const PRINTER_SETUP_NOT_LOADED = "Couldn't open printer setup. Check your connection.";
