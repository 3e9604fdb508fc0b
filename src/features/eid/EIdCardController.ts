import { errorText } from '../../core/api';
import { AuthService } from '../../core/auth/AuthService';
import type { JsonMap } from '../../core/json';
import { EIdCardCache } from './EIdCardCache';
import { EIdCardService } from './EIdCardService';
import { decodeB64, type CardImage } from './eidCard';
import { FlipAnimation, type FrameScheduler } from './flipAnimation';

export interface EIdCardState {
  /** The card on screen. */
  card: JsonMap | null;
  /** A load runs while no card is held. */
  loading: boolean;
  /** The card is the offline copy, or the last refresh failed. */
  offline: boolean;
  /** Why the load failed, while no card is held. */
  error: string | null;
  officialView: boolean;
  officialLoading: boolean;
  showBack: boolean;
  qr: CardImage | null;
  barcode: CardImage | null;
  front: CardImage | null;
  back: CardImage | null;
}

const INITIAL: EIdCardState = {
  card: null,
  loading: true,
  offline: false,
  error: null,
  officialView: false,
  officialLoading: false,
  showBack: false,
  qr: null,
  barcode: null,
  front: null,
  back: null,
};

async function signedInUserId(): Promise<number | null> {
  return (await AuthService.getCurrentUser())?.id ?? null;
}

/**
 * The ID card page's logic: the offline copy, fetches, the view and face
 * choice. The view draws `snapshot` and calls the operations.
 */
export class EIdCardController {
  private state: EIdCardState = INITIAL;
  private listeners = new Set<() => void>();
  private disposed = false;
  private ownerId: number | null = null;
  readonly flip: FlipAnimation;

  constructor(
    private readonly loadOwnerId: () => Promise<number | null> = signedInUserId,
    frames?: FrameScheduler,
  ) {
    this.flip = new FlipAnimation(frames);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): EIdCardState => this.state;

  private update(patch: Partial<EIdCardState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** The offline copy first (only the signed-in person's own), then the card from the server. */
  async initLoad(): Promise<void> {
    try {
      this.ownerId = await this.loadOwnerId();
    } catch {
      this.ownerId = null;
    }
    if (this.disposed) return;
    if (this.ownerId !== null) {
      const cached = await EIdCardCache.load(this.ownerId);
      if (this.disposed) return;
      if (cached) this.applyCardData(cached, true);
    }
    await this.fetchCard(false);
  }

  async fetchCard(includeOfficial: boolean): Promise<void> {
    if (this.disposed) return;
    if (this.state.card === null) this.update({ loading: true, error: null });
    if (includeOfficial) this.update({ officialLoading: true });
    try {
      const card = await EIdCardService.fetchCard(includeOfficial);
      if (this.disposed) return;
      this.applyCardData(card, false);
      if (this.ownerId !== null) await EIdCardCache.save(this.ownerId, card);
    } catch (e) {
      if (this.disposed) return;
      if (this.state.card === null) this.update({ error: errorText(e), loading: false });
      else this.update({ offline: true });
    } finally {
      this.update({ officialLoading: false });
    }
  }

  /** Puts a card on screen; an image the card lacks (or cannot decode) keeps the one held. */
  applyCardData(card: JsonMap, fromCache: boolean): void {
    const s = this.state;
    this.update({
      card,
      offline: fromCache,
      loading: false,
      error: null,
      qr: decodeB64(card.qr_png_b64) ?? s.qr,
      barcode: decodeB64(card.barcode_png_b64) ?? s.barcode,
      front: decodeB64(card.front_png_b64) ?? s.front,
      back: decodeB64(card.back_png_b64) ?? s.back,
    });
  }

  async switchViewMode(official: boolean): Promise<void> {
    this.update({ officialView: official });
    if (official && (this.state.front === null || this.state.back === null)) await this.fetchCard(true);
  }

  /** Turns the card to a face; without an argument, to the other one. */
  toggleFlip(showBack?: boolean): void {
    const target = showBack ?? !this.state.showBack;
    if (target === this.state.showBack) return;
    this.update({ showBack: target });
    this.flip.animateTo(target ? 1 : 0);
  }

  /** What pull-to-refresh loads: the print faces too while they are on screen. */
  refresh(): Promise<void> {
    return this.fetchCard(this.state.officialView);
  }

  dispose(): void {
    this.disposed = true;
    this.flip.dispose();
    this.listeners.clear();
  }
}
