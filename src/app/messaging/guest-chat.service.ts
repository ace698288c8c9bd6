import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../platform/device-store';
import { SUPPORT_USER_ID } from './chat-records';
import { ChatsService } from './chats.service';

/** Device key of the guest chat id the back end handed out. */
export const ENTRY_CHAT_KEY = 'zorIdad.entry_chat';

function guestId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id < 0 ? id : undefined;
}

/**
 * The signed-out visitor's support chat: a guest id is asked for once, kept on the device and
 * reused on every later visit.
 */
@Injectable({ providedIn: 'root' })
export class GuestChatService {
  private readonly deviceStore = inject(DeviceStore);
  private readonly chats = inject(ChatsService);
  private asking?: Promise<string | undefined>;

  /** The guest channel id ("<guest id>_1"), or undefined when no guest id could be had. */
  channelId(): Promise<string | undefined> {
    this.asking ??= this.findChannelId().finally(() => (this.asking = undefined));
    return this.asking;
  }

  private async findChannelId(): Promise<string | undefined> {
    let id = guestId(await this.deviceStore.get(ENTRY_CHAT_KEY));
    if (id === undefined) {
      try {
        id = guestId(await this.chats.getNextEntryChat());
        if (id === undefined) {
          throw new Error('The back end answered no guest id');
        }
        await this.deviceStore.set(ENTRY_CHAT_KEY, String(id));
      } catch (error) {
        console.warn('No guest chat id', error);
        return undefined;
      }
    }
    return `${id}_${SUPPORT_USER_ID}`;
  }
}
