import { Injectable, inject } from '@angular/core';
import { Story } from '../core/models/story';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';

/** Whose stories a walker's profile shows to whom. */
export interface WalkerStoriesRequest {
  user_id: number;
  walker_id: number;
}

/** Story lists and the seen marks of stories. */
@Injectable({ providedIn: 'root' })
export class StoriesProvider {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  async getEntryStories(cityId: number | string): Promise<Story[]> {
    return Story.listFromWire(await this.httpClient.get(withId('/v2/stories/getEntryStories/', cityId)));
  }

  async getHistoryStories(userId: number | string): Promise<Story[]> {
    return Story.listFromWire(await this.httpClient.get(withId('/v2/stories/getHistoryStories/', userId)));
  }

  /** The user's own stories, then other users' stories that have something to show. */
  async getHomePageStories(userId: number | string): Promise<Story[]> {
    const answer = await this.httpClient.get<{ my_stories?: unknown; user_stories?: unknown }>(
      withId('/v2/stories/getHomePageStories/', userId),
    );
    const mine = Story.listFromWire(answer?.my_stories);
    const others = Story.listFromWire(answer?.user_stories).filter((story) => story.medias.length > 0);
    return [...mine, ...others];
  }

  async getWalkerStories(request: WalkerStoriesRequest): Promise<Story[]> {
    return Story.listFromWire(await this.httpClient.post('/v2/stories/getWalkerStories', request));
  }

  /**
   * Fire and forget: a seen mark that does not arrive is not worth telling the viewer about.
   * A signed-out visitor (the entry screen) has nobody to record it for.
   */
  markStoryAsSeen(walkId: number | undefined): void {
    const userId = this.sharedVars.getUserId();
    if (!userId) {
      return;
    }
    this.httpClient.post('/stories/getWalkStory', { user_id: userId, walk_id: walkId }).catch(() => undefined);
  }
}
