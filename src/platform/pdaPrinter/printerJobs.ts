import { Store } from '../../core/store';
import type { PrinterJob, PrinterJobLog } from './PdaPrinter';

/** The jobs a stand-in printer has received, numbered from 1, with listeners told of each change. */
export abstract class PrinterJobBook extends Store<readonly PrinterJob[]> implements PrinterJobLog {
  abstract readonly available: boolean;
  private nextId = 1;

  constructor() {
    super([]);
  }

  jobs(): readonly PrinterJob[] {
    return this.getSnapshot();
  }

  clear(): void {
    this.put([]);
  }

  protected record(job: Omit<PrinterJob, 'id' | 'at'> & Partial<PrinterJob>): void {
    this.put([...this.getSnapshot(), { ...job, id: this.nextId++, at: Date.now() } as PrinterJob]);
  }
}
