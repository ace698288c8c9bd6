import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StaticMapUrlBuilder } from './static-map-url-builder';
import { FileUpload, FileUploadResult, UploadFile } from '../platform/file-upload';
import { GlobalHelper } from './global-helper.service';
import { MapMarker } from './models/map-marker';
import { localPicturePath } from './models/placeholder-pictures';
import { StoryMediaItem, sortByCreatedDate } from './models/story-media-item';
import { isWireTrue, WireRecord } from './models/wire-record';
import { WalkConfirmation } from './models/walk-confirmation';
import { RestClient } from './rest-client.service';
import { withId } from './rest-path';
import { SharedVarsService } from './shared-vars.service';
import {
  ChangesAnswer,
  FinishedWalkAnswer,
  HistoryEntry,
  HistoryPage,
  MultipleWalkCancellation,
  PeePooChange,
  PeePooMark,
  RunningBehind,
  Walk,
  WalkCancellation,
  WalkQuery,
} from './walk';
import { WalkConstants } from './walk-constants';

function isRecord(value: unknown): value is WireRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The back end's walk calls: reading, booking, editing and cancelling walks, the walker's steps
 * through a walk with its pictures and videos, invites, the walk history and the walker's pay.
 */
@Injectable({ providedIn: 'root' })
export class WalksProvider {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly fileUpload = inject(FileUpload);

  // Reading and changing walks

  /** A bare id names the walk alone. */
  async getWalk(query: WalkQuery | number): Promise<Walk> {
    const body = typeof query === 'object' && query !== null ? query : { walk_id: query };
    return this.prepareData(await this.httpClient.post('/walks/getWalk', body));
  }

  /** A walk request with the asking walker's answer fields. */
  async getWalkWithResponse(query: WalkQuery): Promise<Walk> {
    return this.prepareData(await this.httpClient.post('/v3/walks/getWalkWithResponse', query));
  }

  getEditWalkData(query: {
    walk_id: number;
    date?: string;
  }): Promise<{ walk: WireRecord; pups: unknown[]; [field: string]: unknown }> {
    return this.httpClient.post('/walks/getEditWalkData', query);
  }

  /** `edit`: the walk edit's request, instruction texts left out when empty. */
  editThisWalk(edit: object): Promise<unknown> {
    return this.httpClient.post('/v2/walks/editRecurrentWalk', edit);
  }

  async setWalkAsSeen(walkId: number): Promise<unknown> {
    return this.httpClient.get(withId('/walks/setWalkAsSeen/', walkId));
  }

  cancelWalk(cancellation: WalkCancellation): Promise<unknown> {
    return this.httpClient.post('/v3/walks/cancelWalk', cancellation);
  }

  cancelMultipleWalks(cancellation: MultipleWalkCancellation): Promise<unknown> {
    return this.httpClient.post('/v3/walks/cancelMultipleWalks', cancellation);
  }

  acceptChanges(answer: ChangesAnswer): Promise<unknown> {
    return this.httpClient.post('/v2/walks/acceptChanges', answer);
  }

  // Map markers

  /** Walkers near a signed-out visitor; icons as sent. */
  getEntryWalkers(position: { lat: number; lng: number }): Promise<Array<WireRecord>> {
    return this.httpClient.post('/v2/walks/getEntryWalkers', position);
  }

  /** Walkers near the signed-in owner. */
  async getWalkerMapMarkers(): Promise<MapMarker[]> {
    return MapMarker.listFromWire(
      await this.httpClient.get(withId('/v2/walks/getWalkers/', this.sharedVars.getUserId())),
    );
  }

  /** Dogs near the signed-in walker. */
  async getDogs(): Promise<MapMarker[]> {
    return MapMarker.listFromWire(await this.httpClient.get(withId('/walks/getDogs/', this.sharedVars.getUserId())));
  }

  // Booking

  async getWalkTypesAndPackagesAndCashCredit(userId: number): Promise<unknown> {
    return this.httpClient.get(withId('/getWalkTypesAndPackagesAndCashCredit/', userId));
  }

  async getRequestWalkInitialData(userId: number): Promise<unknown> {
    return this.httpClient.get(withId('/walks/getRequestWalkInitialData/', userId));
  }

  /** `request`: the walk booking record, sent whole. */
  getRequestWalkSecondData(request: object): Promise<unknown> {
    return this.httpClient.post('/v2/walks/getRequestWalkSecondData', request);
  }

  /** `request`: the walk booking record, sent whole. */
  addWalk(request: object): Promise<unknown> {
    return this.httpClient.post('/v4/walks', request);
  }

  // Requests and invites

  async getUnassignedWalks(userId: number): Promise<Array<WireRecord>> {
    return this.httpClient.get(withId('/walks/getUnassignedWalks/', userId));
  }

  /** The walker withdraws an invite. */
  deleteWalkInvite(invite: { invite_id: number }): Promise<unknown> {
    return this.httpClient.post('/walks/deleteWalkInvite', invite);
  }

  async getInviteResponseData(inviteId: number): Promise<unknown> {
    return this.httpClient.get(withId('/invites/getInviteResponseData/', inviteId));
  }

  /** `answer`: {`invite_id`, `owner_id`, `state` 1 accept or 0}; answers a message text. */
  sendInviteResponse(answer: { invite_id: number; owner_id: number; state: number }): Promise<unknown> {
    return this.httpClient.post('/v2/invites/sendInviteResponse', answer);
  }

  /** The walker confirms today's walk. */
  sendWalkConfirmation(walkId: number): Promise<unknown> {
    return this.httpClient.post('/walker-confirmation/handleTodayWalks', {
      user_id: this.sharedVars.getUserId(),
      walk_id: walkId,
      state: WalkConfirmation.WALK_CONFIRMED,
    });
  }

  // The walker's steps through a walk

  arrivedAtDogHome(query: { user_id: number; walk_id: number }): Promise<unknown> {
    return this.httpClient.post('/walks/arrivedAtDogHome', query);
  }

  async walkStarted(walkId: number): Promise<unknown> {
    return this.httpClient.get(withId('/walks/walkStarted/', walkId));
  }

  /** Answers the walk's new arrival window. */
  runningBehind(delay: RunningBehind): Promise<unknown> {
    return this.httpClient.post('/walks/runningBehind', delay);
  }

  approveRunningBehind(delay: RunningBehind): Promise<unknown> {
    return this.httpClient.post('/walks/approveRunningBehind', delay);
  }

  setPeeOrPoo(mark: PeePooMark): Promise<unknown> {
    return this.httpClient.post('/walks/setPeeOrPoo', mark);
  }

  changePeePoo(change: PeePooChange): Promise<unknown> {
    return this.httpClient.post('/walks/changePeePoo', change);
  }

  /** The walk's last step; answers the finished walk with its final `details`. */
  lockedTheDog(walk: { walk_id: number }): Promise<FinishedWalkAnswer> {
    return this.httpClient.post('/v2/walks/lockedTheDog', walk);
  }

  updateReview(review: { walk_id: number; comment: string }): Promise<unknown> {
    return this.httpClient.post('/v3/walks/updateReview', review);
  }

  // Pictures and videos of a walk

  /** `picture`: base64 JPEG text; answers the stored picture. */
  addWalkPicture(upload: { walk_id: number; picture: string }): Promise<unknown> {
    return this.httpClient.post('/v4/walks/addWalkPicture', upload);
  }

  removeWalkPicture(picture: { picture_id: number }): Promise<unknown> {
    return this.httpClient.post('/v4/walks/removeWalkPicture', picture);
  }

  removeWalkVideo(video: { video_id: number }): Promise<unknown> {
    return this.httpClient.post('/v4/walks/removeWalkVideo', video);
  }

  /**
   * Uploads a picked video as the multipart part "video". The answer's `response` is "false"
   * when the back end refused the video, else the JSON text of {`video`, `thumb`}.
   */
  async addWalkStoryVideo(walkId: number, video: UploadFile): Promise<FileUploadResult> {
    // The walk id travels in the query; the body is the file alone.
    const url = this.sharedVars.getApiUrl() + '/v4/walks/addWalkVideo?walk_id=' + encodeURIComponent(String(walkId));
    try {
      return await this.fileUpload.upload({
        url,
        fieldName: 'video',
        file: { fileURI: video.fileURI, fileName: video.fileName, type: video.type },
        headers: { Authorization: 'Bearer ' + (this.sharedVars.getApiToken() ?? '') },
      });
    } catch (error) {
      // Offline and expired-token answers are handled as for every other call.
      if (error instanceof HttpErrorResponse) {
        this.httpClient.handleError(error);
      }
      throw error;
    }
  }

  // History and pay

  async getUserHistory(userId: number): Promise<HistoryPage> {
    return this.preparePage(await this.httpClient.get(withId('/schedule/getUserHistory/', userId)));
  }

  /** `path`: a next-page path made by `nextPagePath`. */
  async loadMore(path: string): Promise<HistoryPage> {
    return this.preparePage(await this.httpClient.get(path));
  }

  async getWalkerPayroll(userId: number): Promise<unknown> {
    return this.httpClient.get(withId('/v3/walks/getWalkerPayroll/', userId));
  }

  getPastWeeksWalkerPayroll(query: { user_id: number; startDate: string }): Promise<unknown> {
    return this.httpClient.post('/v3/walks/getPastWeeksWalkerPayroll', query);
  }

  // Normalisation

  /** Normalises a walk in place: placeholders, default records, derived flags, route picture. */
  prepareData(walk: Walk): Walk {
    if (!isRecord(walk)) {
      return walk;
    }
    if (Array.isArray(walk.extra)) {
      for (const pup of walk.extra) {
        if (isRecord(pup)) {
          pup.thumb = localPicturePath(pup.thumb);
        }
      }
    }
    if (isRecord(walk.pup)) {
      walk.pup.photo = localPicturePath(walk.pup.photo);
      walk.pup.thumb = localPicturePath(walk.pup.thumb);
    }
    if (!isRecord(walk.walkInfo)) {
      walk.walkInfo = {};
    }
    if (!isRecord(walk.review)) {
      walk.review = {};
    }
    walk.sameDay = this.globalHelp.checkSameDate(walk.date);
    walk.pee = isWireTrue(walk.pee);
    walk.poo = isWireTrue(walk.poo);
    walk.given_rating = walk.given_rating || 0;
    if (
      Number(walk.walk_state) === WalkConstants.State.FINISHED &&
      !walk.staticMapUrl &&
      Array.isArray(walk.coordinates) &&
      walk.coordinates.length > 0
    ) {
      walk.staticMapUrl = StaticMapUrlBuilder.buildStaticMapUrl(walk.coordinates, walk.peePoo);
    }
    return walk;
  }

  /** Normalises history entries in place: today flag, pup placeholder, first photo, media list. */
  collectMediaItems(entries: HistoryEntry[]): HistoryEntry[] {
    for (const entry of entries) {
      if (!isRecord(entry)) {
        continue;
      }
      entry.sameAsToday = this.globalHelp.checkSameDate(entry.date);
      if (isRecord(entry.pup)) {
        entry.pup.thumb = localPicturePath(entry.pup.thumb);
      }
      if (Array.isArray(entry.pictures) && entry.pictures.length > 0) {
        entry.photo = entry.pictures[0]?.photo;
      }
      // A stable sort: at equal times pictures stay before videos.
      entry.medias = sortByCreatedDate([
        ...StoryMediaItem.listFromWire(entry.pictures),
        ...StoryMediaItem.listFromWire(entry.videos),
      ]);
    }
    return entries;
  }

  private preparePage(page: HistoryPage): HistoryPage {
    if (isRecord(page) && Array.isArray(page.data) && page.data.length > 0) {
      this.collectMediaItems(page.data);
    }
    return page;
  }
}
