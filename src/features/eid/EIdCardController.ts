import { errorText } from '../../core/api';
import { AuthService } from '../../core/auth/AuthService';
import type { JsonMap } from '../../core/json';
import { EIdCardCache } from './EIdCardCache';
import { EIdCardService } from './EIdCardService';
import { Store } from '../../core/store';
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
export class EIdCardController extends Store<EIdCardState> {
  private ownerId: number | null = null;
  readonly flip: FlipAnimation;

  constructor(
    private readonly loadOwnerId: () => Promise<number | null> = signedInUserId,
    frames?: FrameScheduler,
  ) {
    super(INITIAL);
    this.flip = new FlipAnimation(frames);
  }

  /** The screen opened: the offline copy first (only the signed-in person's own), then the card from the server. */
  async initLoad(): Promise<void> {
    this.revive();
    const open = this.visit();
    let ownerId: number | null;
    try {
      ownerId = await this.loadOwnerId();
    } catch {
      ownerId = null;
    }
    if (!open()) return;
    this.ownerId = ownerId;
    if (ownerId !== null) {
      const cached = await EIdCardCache.load(ownerId);
      if (!open()) return;
      if (cached) this.applyCardData(cached, true);
    }
    await this.fetchCard(false);
  }

  async fetchCard(includeOfficial: boolean): Promise<void> {
    if (!this.alive) return;
    const open = this.visit();
    if (this.getSnapshot().card === null) this.set({ loading: true, error: null });
    if (includeOfficial) this.set({ officialLoading: true });
    try {
      const card = await EIdCardService.fetchCard(includeOfficial);
      if (!open()) return;
      this.applyCardData(card, false);
      if (this.ownerId !== null) await EIdCardCache.save(this.ownerId, card);
    } catch (e) {
      if (!open()) return;
      if (this.getSnapshot().card === null) this.set({ error: errorText(e), loading: false });
      else this.set({ offline: true });
    } finally {
      if (open()) this.set({ officialLoading: false });
    }
  }

  /** Puts a card on screen; an image the card lacks (or cannot decode) keeps the one held. */
  applyCardData(card: JsonMap, fromCache: boolean): void {
    const s = this.getSnapshot();
    this.set({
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
    this.set({ officialView: official });
    if (official && (this.getSnapshot().front === null || this.getSnapshot().back === null)) await this.fetchCard(true);
  }

  /** Turns the card to a face; without an argument, to the other one. */
  toggleFlip(showBack?: boolean): void {
    const target = showBack ?? !this.getSnapshot().showBack;
    if (target === this.getSnapshot().showBack) return;
    this.set({ showBack: target });
    this.flip.animateTo(target ? 1 : 0);
  }

  /** What pull-to-refresh loads: the print faces too while they are on screen. */
  refresh(): Promise<void> {
    return this.fetchCard(this.getSnapshot().officialView);
  }

  override dispose(): void {
    super.dispose();
    this.flip.dispose();
  }
}
