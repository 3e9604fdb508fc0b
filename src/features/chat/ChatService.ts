import { ApiClient, type Json, type JsonMap } from '../../core/api';

export type RoomKind = 'direct' | 'group';
export type DirectoryCategory = 'all' | 'students' | 'teachers' | 'management';
export type DeleteScope = 'me' | 'everyone';

/** Only a whole id goes into a request path. */
function idPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError('Invalid chat id.');
  return String(id);
}

/** A query component as a form encodes it: a space becomes "+". */
function queryPart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

const BASE = '/api/v1/mobile/chat';

/** The messaging endpoints of the academy API; each returns the decoded JSON and fails with ApiException. */
export class ChatService {
  /** Direct and group conversations with their unread totals. */
  static fetchConversations(): Promise<Json> {
    return ApiClient.get(`${BASE}/conversations`);
  }

  /** People of a directory category matching the query (trimmed; empty is sent as `q=`). */
  static fetchContacts(category: DirectoryCategory, query: string): Promise<Json> {
    return ApiClient.get(`${BASE}/contacts?category=${category}&q=${queryPart(query.trim())}`);
  }

  /** A room's whole conversation, or with `afterId` what changed after that message. */
  static fetchRoom(kind: RoomKind, id: number, afterId?: number): Promise<Json> {
    const tail = afterId === undefined ? '' : `?after_id=${idPath(afterId)}`;
    return ApiClient.get(`${BASE}/${kind}/${idPath(id)}${tail}`);
  }

  /** Sends a text, answering `replyToId` when given; the reply holds the stored `message`. */
  static sendMessage(kind: RoomKind, id: number, text: string, replyToId?: unknown): Promise<Json> {
    const body: JsonMap = { message: text };
    if (replyToId !== undefined && replyToId !== null) body.reply_to_id = replyToId;
    return ApiClient.post(`${BASE}/${kind}/${idPath(id)}`, body);
  }

  /** Tells the contact whether the user is typing. */
  static sendTyping(contactId: number, isTyping: boolean): Promise<Json> {
    return ApiClient.post(`${BASE}/direct/${idPath(contactId)}/typing`, { is_typing: isTyping });
  }

  /** Toggles a reaction; the reply holds the message's new `reactions`. */
  static react(kind: RoomKind, messageId: number, emoji: string): Promise<Json> {
    return ApiClient.post(`${BASE}/message/react`, { chat_type: kind, message_id: messageId, emoji });
  }

  /** Deletes a message for the user, or unsends it for everyone. */
  static deleteMessage(kind: RoomKind, messageId: number, scope: DeleteScope): Promise<Json> {
    return ApiClient.post(`${BASE}/message/delete`, { chat_type: kind, message_id: messageId, scope });
  }

  static block(contactId: number): Promise<Json> {
    return ApiClient.post(`${BASE}/block/${idPath(contactId)}`, {});
  }

  static unblock(contactId: number): Promise<Json> {
    return ApiClient.delete(`${BASE}/block/${idPath(contactId)}`);
  }

  /** Sends one file (`media_category`, `caption`, `duration_sec` for voice notes); the reply holds the stored `message`. */
  static uploadMedia(kind: RoomKind, id: number, fields: Record<string, string>, file: Blob, fileName: string): Promise<Json> {
    return ApiClient.uploadMultipart(`${BASE}/${kind}/${idPath(id)}/media`, fields, file, fileName);
  }

  /** Reports a user, or one of their messages, to management. */
  static report(reportedUserId: number | null, messageId: unknown, chatType: RoomKind, reason: string): Promise<Json> {
    return ApiClient.post(`${BASE}/report`, { reported_user_id: reportedUserId, message_id: messageId ?? null, chat_type: chatType, reason });
  }
}
