/** A refusal of the native printer side; its message may be empty. */
export class PrinterPlatformError extends Error {
  readonly code: string;
  constructor(message: string, code = '') {
    super(message);
    this.name = 'PrinterPlatformError';
    this.code = code;
  }
}
