import type { PrinterJob, PrinterJobLog } from './PdaPrinter';

/** The jobs a stand-in printer has received, numbered from 1, with listeners told of each change. */
export abstract class PrinterJobBook implements PrinterJobLog {
  abstract readonly available: boolean;
  private list: PrinterJob[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  jobs(): readonly PrinterJob[] {
    return this.list;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.list = [];
    this.emit();
  }

  protected record(job: Omit<PrinterJob, 'id' | 'at'> & Partial<PrinterJob>): void {
    this.list = [...this.list, { ...job, id: this.nextId++, at: Date.now() } as PrinterJob];
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}
