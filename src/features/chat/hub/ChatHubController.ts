import { isMap, type JsonMap, mapsOf } from '../../../core/json';
import { Store } from '../../../core/store';
import { CordwaveService } from '../../cordwave';
import { ChatService, type DirectoryCategory } from '../ChatService';

export const CONVERSATIONS_MS = 15_000;
export const CALLS_MS = 4000;
export const DEBOUNCE_MS = 350;

export interface HubState {
  direct: JsonMap[];
  groups: JsonMap[];
  directUnread: number;
  groupUnread: number;
  contacts: JsonMap[];
  incomingCalls: JsonMap[];
  category: DirectoryCategory;
  directoryQuery: string;
  conversationsLoading: boolean;
  contactsLoading: boolean;
}

/** An unread total: absent or null is 0; anything but a whole number fails the reply. */
function unread(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('unread is not a whole number');
  return value;
}

function rows(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isMap(item)) throw new TypeError('a row is not an object');
    return { ...item };
  });
}

/**
 * The hub's data: conversations (every 15 s), incoming calls (every 4 s) and
 * the directory (350 ms after typing stops). Failures keep the last good data.
 */
export class ChatHubController extends Store<HubState> {
  private debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onUnreadChanged: (total: number) => void) {
    super({
      direct: [],
      groups: [],
      directUnread: 0,
      groupUnread: 0,
      contacts: [],
      incomingCalls: [],
      category: 'all',
      directoryQuery: '',
      conversationsLoading: true,
      contactsLoading: true,
    });
  }

  start(): void {
    this.revive();
    this.stopRepeats();
    this.stopDebounce();
    void this.loadConversations();
    void this.loadContacts();
    void this.pollIncomingCalls();
    this.repeat(CONVERSATIONS_MS, () => void this.loadConversations(true));
    this.repeat(CALLS_MS, () => void this.pollIncomingCalls());
  }

  override dispose(): void {
    this.stopDebounce();
    super.dispose();
  }

  private stopDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  async loadConversations(silent = false): Promise<void> {
    const open = this.visit();
    if (!silent) this.set({ conversationsLoading: true });
    try {
      const reply = await ChatService.fetchConversations();
      if (!open() || !isMap(reply)) return;
      const next = { direct: rows(reply.direct), groups: rows(reply.groups), directUnread: unread(reply.direct_unread), groupUnread: unread(reply.group_unread) };
      this.set(next);
      this.onUnreadChanged(next.directUnread + next.groupUnread);
    } catch {
      // The hub keeps what it showed; the next refresh tries again.
    } finally {
      if (!silent && open()) this.set({ conversationsLoading: false });
    }
  }

  /** Loads the directory for the current category and query; a reply overtaken by a newer request is dropped. */
  async loadContacts(): Promise<void> {
    const newest = this.latest('contacts');
    const { category, directoryQuery } = this.getSnapshot();
    this.set({ contactsLoading: true });
    try {
      const reply = await ChatService.fetchContacts(category, directoryQuery);
      if (newest() && Array.isArray(reply)) this.set({ contacts: mapsOf(reply) });
    } catch {
      // The last good contacts stay.
    } finally {
      if (newest()) this.set({ contactsLoading: false });
    }
  }

  async pollIncomingCalls(): Promise<void> {
    const open = this.visit();
    const calls = await CordwaveService.fetchIncomingCalls();
    if (open()) this.set({ incomingCalls: calls });
  }

  /** Typing in the directory search: load 350 ms after the last change. */
  setDirectoryQuery(text: string): void {
    this.set({ directoryQuery: text });
    this.stopDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.loadContacts();
    }, DEBOUNCE_MS);
  }

  /** Submit or clear: load at once. */
  searchNow(text?: string): void {
    if (text !== undefined) this.set({ directoryQuery: text });
    this.stopDebounce();
    void this.loadContacts();
  }

  setCategory(category: DirectoryCategory): void {
    this.set({ category });
    void this.loadContacts();
  }
}
