import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../../platform/device-store';
import { isChannelId } from '../chat-channel';
import { ChatItem } from './chat-message-rules';

const KEY_PREFIX = 'zorIdad.unsent_messages.';

/** What of an unsent message is kept: what the back end will be sent, and the list key. */
const KEPT_FIELDS = [
  'key',
  'channel_id',
  'user_id',
  'type_id',
  'text',
  'picture',
  'user',
  'thumb',
  'created_at',
  'admin_id',
];

/**
 * Messages that could not be stored, kept on the device per user and channel until they are
 * sent again or discarded, so a reload or a restart does not lose them.
 */
@Injectable({ providedIn: 'root' })
export class UnsentMessagesService {
  private readonly deviceStore = inject(DeviceStore);

  async read(owner: number, channelId: string): Promise<ChatItem[]> {
    const key = this.keyOf(owner, channelId);
    if (!key) {
      return [];
    }
    let stored: unknown;
    try {
      stored = JSON.parse((await this.deviceStore.get(key)) ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(stored)) {
      return [];
    }
    return stored
      .filter((m): m is ChatItem => !!m && typeof m === 'object' && typeof m.key === 'string')
      .filter((m) => m.channel_id === channelId)
      .map((m) => ({ ...pick(m), sendState: 'failed' as const }));
  }

  async write(owner: number, channelId: string, messages: ChatItem[]): Promise<void> {
    const key = this.keyOf(owner, channelId);
    if (!key) {
      return;
    }
    try {
      if (messages.length) {
        await this.deviceStore.set(key, JSON.stringify(messages.map(pick)));
      } else {
        await this.deviceStore.remove(key);
      }
    } catch (error) {
      // A full store keeps the message on screen only; nothing else depends on it.
      console.error('Unsent messages not kept', error);
    }
  }

  /** Ids and channel ids are digits, "-" and "_" only, so they are safe in a key. */
  private keyOf(owner: number, channelId: string): string | undefined {
    return Number.isInteger(owner) && owner !== 0 && isChannelId(channelId)
      ? KEY_PREFIX + owner + '.' + channelId
      : undefined;
  }
}

function pick(message: ChatItem): ChatItem {
  const kept: Record<string, unknown> = {};
  for (const field of KEPT_FIELDS) {
    if (message[field] !== undefined) {
      kept[field] = message[field];
    }
  }
  return kept as ChatItem;
}
