import { Injectable } from '@angular/core';
import { Capacitor, WebPlugin, registerPlugin } from '@capacitor/core';

/** One story as the native player takes it. */
export interface NativeStoryRecord {
  pupName?: string;
  pupBreed?: string;
  isMyStory?: unknown;
  medias: Array<{ type: string; src: string }>;
}

/** What the native player answers when it closes. */
export interface NativeStoryAnswer {
  isActionButtonClicked: boolean;
  seenCount: number;
}

/** The call of the player's `showStory` action, its four arguments in their order. */
export interface ShowStoryCall {
  stories: NativeStoryRecord[];
  startIndex: number;
  buttonTitle: string;
  imageDuration: number;
}

interface VeskStoriesPlugin {
  showStory(call: ShowStoryCall): Promise<NativeStoryAnswer>;
}

/** Browsers have no native player: callers check first, and a call that comes anyway fails. */
class VeskStoriesWeb extends WebPlugin implements VeskStoriesPlugin {
  async showStory(): Promise<NativeStoryAnswer> {
    throw this.unavailable('The native stories player runs on phones only.');
  }
}

const veskStoriesPlugin = registerPlugin<VeskStoriesPlugin>('VeskStoriesPlugin', {
  web: () => new VeskStoriesWeb(),
});

/** The makers' full-screen stories player on phones, and what decides whether it can run. */
@Injectable({ providedIn: 'root' })
export class NativeStoryPlayer {
  /** The phone system's version as text ("16.4"); empty where it cannot be read. */
  systemVersion(): string {
    const ios = /OS (\d+)[_.](\d+)?/.exec(navigator.userAgent);
    if (Capacitor.getPlatform() === 'ios' && ios) {
      return ios[2] ? `${ios[1]}.${ios[2]}` : ios[1];
    }
    return /Android\s+([\d.]+)/.exec(navigator.userAgent)?.[1] ?? '';
  }

  showStory(call: ShowStoryCall): Promise<NativeStoryAnswer> {
    return veskStoriesPlugin.showStory(call);
  }
}
