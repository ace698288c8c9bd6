import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController, PopoverController } from '@ionic/angular';
import { environment } from '../environments/environment';
import manifest from '../../mock-api/rest-operations.json';
import { PupsService } from '../app/core/pups.service';
import { ProfilesService } from '../app/core/profiles.service';
import { RestClient } from '../app/core/rest-client.service';
import { SharedVarsService } from '../app/core/shared-vars.service';
import { UsersService } from '../app/core/users.service';
import { WalksProvider } from '../app/core/walks.service';
import { CitiesProvider } from '../app/core/cities.provider';
import { ChatsService } from '../app/messaging/chats.service';
import { NotificationsService } from '../app/messaging/notifications.service';
import { FileUpload, FileUploadRequest } from '../app/platform/file-upload';
import { UnconfirmedWalkService } from '../app/schedule/unconfirmed-walk.service';
import { CancellationConfirmationChecker } from '../app/shell/cancellation-confirmation-checker';
import { PromosService } from '../app/booking/promos.service';
import { DiscountsService } from '../app/booking/discounts.service';
import { PaymentsService } from '../app/payments/payments.service';
import { DonationsService } from '../app/payments/donations/donations.service';
import { AvailabilityService } from '../app/walker/availability.service';
import { StoriesProvider } from '../app/stories/stories.provider';
import { CancellationConfirmationsService } from '../app/schedule/cancellation-confirmations.service';
import { CoordinatesService } from '../app/walker/coordinates.service';
import { RatingsService } from '../app/walker/ratings.service';
import { CalendarProvider } from '../app/schedule/calendar.provider';
import { InvitesService } from '../app/walker/invites.service';
import { SittingsService } from '../app/overnight/sittings.service';
import { MeetGreetService } from '../app/overnight/meet-greet.service';
import { OvernightHistoryService } from '../app/schedule/history/overnight-history.service';
import { restTestBed } from './rest-test-bed';

// Every REST operation of the app's services, driven through a recording RestClient and compared
// with the mock back end's manifest, which the API journeys replay against the mock: a service
// operation without a mock route fails here first.

interface Operation {
  /**
   * Built as `Class.method`, with the class part taken from the string in `SERVICES`; it is the
   * key for `LOCAL` and `ARGS` and the sort key of the comparison.
   */
  operation: string;
  method: string;
  path: string;
}

/** Every class that calls the back end through RestClient (or the file upload). */
const SERVICES: Array<[string, Type<object>]> = [
  ['UsersService', UsersService],
  ['WalksProvider', WalksProvider],
  ['PupsService', PupsService],
  ['ProfilesService', ProfilesService],
  ['CitiesProvider', CitiesProvider],
  ['ChatsService', ChatsService],
  ['NotificationsService', NotificationsService],
  ['CoordinatesService', CoordinatesService],
  ['UnconfirmedWalkService', UnconfirmedWalkService],
  ['CancellationConfirmationChecker', CancellationConfirmationChecker],
  ['CancellationConfirmationsService', CancellationConfirmationsService],
  ['PromosService', PromosService],
  ['MeetGreetService', MeetGreetService],
  ['DiscountsService', DiscountsService],
  ['PaymentsService', PaymentsService],
  ['DonationsService', DonationsService],
  ['AvailabilityService', AvailabilityService],
  ['StoriesProvider', StoriesProvider],
  ['RatingsService', RatingsService],
  ['CalendarProvider', CalendarProvider],
  ['InvitesService', InvitesService],
  ['SittingsService', SittingsService],
  ['OvernightHistoryService', OvernightHistoryService],
];

/** Public methods that call nothing: normalisations, device-store flags, popovers, local helpers. */
const LOCAL = new Set([
  'UsersService.changeCityId',
  'UsersService.openGoogleMapsWithAddress',
  'UsersService.removeUnitFromAddress',
  'WalksProvider.prepareData',
  'WalksProvider.collectMediaItems',
  'WalksProvider.preparePage',
  'ProfilesService.prepareUser',
  'ProfilesService.isPasswordSet',
  'ProfilesService.setIsPasswordSet',
  'UnconfirmedWalkService.showConfirmTodayPopover',
  'CancellationConfirmationChecker.showConfirmCancellationsPopover',
  'AvailabilityService.prepareData',
  'PaymentsService.validateCard',
  'PaymentsService.getCardInfo',
  'PaymentsService.reorganizeCards',
  'PaymentsService.updateCard',
  'MeetGreetService.prepareMeetData',
]);

/**
 * Has to stay a whole number without a sign, because `pathPattern` recognises an id by its digits
 * alone.
 */
const ID = 7;
/**
 * Matched literally by `pathPattern`, so it holds only characters that URL encoding leaves
 * unchanged.
 */
const TEXT = 'sample-text';
/** Arguments of the operations whose path depends on more than an id; the rest get `ID`. */
const ARGS: Record<string, unknown[]> = {
  'UsersService.changeActiveState': [{ id: ID, state: true }],
  'UsersService.loadMorePictures': [`/v2/users/getWalkerPictures/${ID}?page=2`],
  'WalksProvider.loadMore': [`/schedule/getUserHistory/${ID}?page=2`],
  'RatingsService.loadMore': [`/v2/ratings/${ID}?page=2`],
  'NotificationsService.loadMore': [`/v2/notifications/${ID}?page=2`],
  'OvernightHistoryService.loadMore': [`/sittings/getSittingsHistory/${ID}?page=2`],
  'WalksProvider.addWalkStoryVideo': [ID, { fileURI: 'file:///walk.mp4', fileName: 'walk.mp4', type: 'video/mp4' }],
  'ChatsService.loadMore': ['/v2/privateMessages/getPrivateChats?page=2', { user_id: ID }],
  'ChatsService.getPrivateMessages': [{ channel_id: `${ID}_8`, user_id: ID }],
  'ChatsService.openNewTicket': [`1_${ID}`],
  'ChatsService.searchCanned': [TEXT],
  'CitiesProvider.getCitiesWithDefaultSelected': [{ latitude: 43.65, longitude: -79.38 }],
  'CitiesProvider.getCityIdAndInsideCity': [{ lat: 43.65, lng: -79.38 }],
  'PaymentsService.useWalkPackageForUnpaidWalk': [ID, { id: ID }],
  'PaymentsService.usePromoForUnpaidWalk': [ID, { id: ID, promo_type: 0 }],
};

/** A path as the manifest writes it: ids, channels and texts named, no query. */
export function pathPattern(path: string): string {
  // The query goes first, so a page number never reaches the segment tests. Both expressions are
  // anchored: `v2` stays as it is, `7` becomes `{id}` and `7_8` or `-101_1` becomes `{channel}`.
  // For example `/v2/ratings/7?page=2` ends as `/v2/ratings/{id}`.
  return path
    .split('?')[0]
    .split('/')
    .map((segment) =>
      /^\d+$/.test(segment)
        ? '{id}'
        : /^-?\d+_\d+$/.test(segment)
          ? '{channel}'
          : segment === TEXT
            ? '{text}'
            : segment,
    )
    .join('/');
}

/**
 * Reads the names from the prototype, so inherited methods and arrow functions held in fields are
 * not found. TypeScript's `private` does not exist at run time, so methods marked that way are
 * listed as well.
 */
function publicMethods(type: Type<object>): string[] {
  // Looking at the descriptor instead of the property keeps getters from running; a getter has no
  // `value` there and is filtered out.
  return Object.getOwnPropertyNames(type.prototype).filter(
    (name) =>
      name !== 'constructor' && typeof Object.getOwnPropertyDescriptor(type.prototype, name)?.value === 'function',
  );
}

describe('REST operations of the app', () => {
  let calls: Array<{ method: string; path: string }>;

  beforeEach(() => {
    calls = [];
    // Looks up `calls` at the moment of the request, so an entry lands in whichever array
    // `recordAll` has most recently assigned. The promise is already resolved, which lets the
    // operation run on without a network.
    const record = (method: string, path: string) => {
      calls.push({ method, path });
      return Promise.resolve('');
    };
    // `restTestBed` injects from the test module before it returns, and TestBed accepts no further
    // providers after that, so the replacements have to be passed in this call.
    restTestBed(
      {
        provide: RestClient,
        useValue: {
          // Only the path is kept; query parameters or a body passed as further arguments are
          // ignored and therefore not compared.
          get: (p: string) => record('GET', p),
          post: (p: string) => record('POST', p),
          handleError: () => undefined,
        },
      },
      {
        provide: FileUpload,
        useValue: {
          // An upload receives a full URL, so the length of `environment.apiUrl` is cut off the
          // front to leave a path comparable with those of `RestClient`.
          upload: (request: FileUploadRequest) =>
            record('POST', request.url.slice(environment.apiUrl.length)).then(() => ({
              responseCode: 200,
              response: '',
            })),
        },
      },
      { provide: PopoverController, useValue: { create: async () => ({ present: async () => undefined }) } },
      { provide: MenuController, useValue: { enable: async () => undefined } },
    );
    // Set before `recordAll` creates the services, so that operations which take the id from the
    // signed-in user also produce a segment that becomes `{id}`.
    TestBed.inject(SharedVarsService).userObject = { id: ID, type_id: 1 };
  });

  // Runs the operations strictly in sequence, since they share `calls`. A request has to go out
  // before the operation's promise settles, or it would be counted for the next one.
  async function recordAll(): Promise<Operation[]> {
    const operations: Operation[] = [];
    for (const [name, type] of SERVICES) {
      const service = TestBed.inject(type) as Record<string, (...args: unknown[]) => unknown>;
      for (const method of publicMethods(type)) {
        const operation = `${name}.${method}`;
        if (LOCAL.has(operation)) {
          continue;
        }
        // A fresh array per operation makes the count below belong to this method alone. The call
        // is started inside `then`, so a synchronous throw also becomes a rejection and ends in
        // the same `catch`.
        calls = [];
        // Only the request matters here; what the operation makes of the empty answer does not.
        await Promise.resolve()
          .then(() => service[method](...(ARGS[operation] ?? [ID])))
          .catch(() => undefined);
        // Fails for no request as well as for two or more, and stops the run at the first such
        // operation; after it `calls[0]` is certain to exist. A new method that sends nothing
        // belongs in `LOCAL`.
        expect(calls.length, `${operation} sends one request (a new operation needs its arguments here)`).toBe(1);
        operations.push({ operation, method: calls[0].method, path: pathPattern(calls[0].path) });
      }
    }
    return operations;
  }

  it('are the operations the mock back end lists, each with its method and path', async () => {
    const byName = (a: Operation, b: Operation) => a.operation.localeCompare(b.operation);
    // Both lists are sorted because `toEqual` compares arrays by position. The manifest is copied
    // first, as `sort` would reorder the imported array itself. The check works both ways: a
    // manifest entry without a service method fails just like a method without an entry.
    expect((await recordAll()).sort(byName)).toEqual([...(manifest as Operation[])].sort(byName));
  });

  // One row per outcome of `pathPattern`: id, channel with a query to drop, text, and a path that
  // passes through unchanged.
  it.each([
    ['/users/getCashCredit/5', '/users/getCashCredit/{id}'],
    ['/privateMessages/getPrivateMessages/-101_1?page=2', '/privateMessages/getPrivateMessages/{channel}'],
    [`/privateMessages/searchCanned/${TEXT}`, '/privateMessages/searchCanned/{text}'],
    ['/v2/users/loginUser', '/v2/users/loginUser'],
  ])('%s is written %s', (path, pattern) => {
    expect(pathPattern(path)).toBe(pattern);
  });
});
