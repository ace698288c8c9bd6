import {
  Component,
  DoCheck,
  ElementRef,
  ErrorHandler,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { MapRouteView, RouteMapHandle } from '../../../platform/map-route-view';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { AppConstants } from '../../app-constants';
import { BroadcastingService } from '../../broadcasting.service';
import { Clock } from '../../clock.service';
import { GlobalHelper } from '../../global-helper.service';
import { RestError, restErrorText } from '../../rest-client.service';
import { recordsIn } from '../../models/wire-record';
import { Walk, WalkExtraPup } from '../../walk';
import { WalksProvider } from '../../walks.service';
import { WalkCardClock, clockText } from './walk-card-clock';
import {
  InstructionRow,
  PEE_PICTURE,
  POOP_PICTURE,
  WalkCardSections,
  amountOf,
  canStartTimer,
  distanceText,
  instructionRows,
  routeDrawing,
  walkCardSections,
  walkDateText,
} from './walk-info.rules';

export type PeePooKind = 'pee' | 'poo';

export const MARK_NOT_CHANGED_TEXT = 'The mark could not be changed. Please try again.';
/** The map area must be laid out before the map is built in it. */
export const MAP_DRAW_DELAY_MS = 250;

/** The walk report card: earnings, progress and route, information, report, instructions, pups. */
@Component({
  selector: 'app-walk-info',
  standalone: false,
  templateUrl: './walk-info.component.html',
  styleUrls: ['./walk-info.component.scss'],
})
export class WalkInfoComponent implements OnInit, OnChanges, DoCheck, OnDestroy {
  private readonly walksProvider = inject(WalksProvider);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly dialer = inject(PhoneDialer);
  private readonly mapRouteView = inject(MapRouteView);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly clock = inject(Clock);

  @Input() walk: Walk = {} as Walk;
  /** The viewer's user type; a walker unless told. */
  @Input() type_id: number = AppConstants.TYPE_WALKER;
  @Input() showInstructions?: boolean;
  @Input() showEmergencyContact = false;

  @ViewChild('routeMap') private readonly routeMapRef?: ElementRef<HTMLElement>;

  readonly peePicture = PEE_PICTURE;
  readonly poopPicture = POOP_PICTURE;
  readonly timer = new WalkCardClock(() => this.clock.now().getTime(), inject(NgZone));
  canStartTimer = false;
  canDrawMap = false;
  sections: WalkCardSections = walkCardSections({}, { type_id: AppConstants.TYPE_WALKER });
  instructions: InstructionRow[] = [];
  /** The further pups that are records; anything else in the list has nothing to show. */
  extraPups: WalkExtraPup[] = [];
  readonly amountOf = amountOf;

  private initialised = false;
  /** What the sections were computed from; the page changes the walk in place (state, details). */
  private computedFrom: unknown[] = [];
  private destroyed = false;
  private finishWalk?: Subscription;
  private mapTimer?: ReturnType<typeof setTimeout>;
  private map?: RouteMapHandle;
  /** Per mark: what the back end last accepted, and the latest change sent. */
  private readonly confirmed: Partial<Record<PeePooKind, boolean>> = {};
  private readonly latestChange: Record<PeePooKind, number> = { pee: 0, poo: 0 };

  ngOnInit(): void {
    this.initialised = true;
    this.finishWalk = this.broadcastingService.onFinishWalk().subscribe((answer) => this.walkFinished(answer));
    this.start();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.initialised && changes['walk']) {
      this.start();
    } else {
      this.refresh();
    }
  }

  ngDoCheck(): void {
    if (this.initialised && this.sourceOfSections().some((value, i) => value !== this.computedFrom[i])) {
      this.refresh();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.finishWalk?.unsubscribe();
    this.timer.stop();
    clearTimeout(this.mapTimer);
    this.map?.remove();
  }

  get walkState(): number {
    return Number(this.walk?.walk_state);
  }

  get clockText(): string {
    return clockText(this.timer.time);
  }

  get distanceText(): string {
    return distanceText(this.walk?.details?.distance);
  }

  get dateText(): string {
    return walkDateText(this.walk?.date);
  }

  /** Toggles a mark; walkers only. A change the back end refuses is put back and explained. */
  async changePeePoo(kind: PeePooKind): Promise<void> {
    if (Number(this.type_id) !== AppConstants.TYPE_WALKER || !this.walk) {
      return;
    }
    this.confirmed[kind] ??= this.walk[kind] === true;
    const value = !this.walk[kind];
    this.walk[kind] = value;
    const change = ++this.latestChange[kind];
    try {
      await this.walksProvider.changePeePoo({ walk_id: this.walk.id, type: kind, value });
      this.confirmed[kind] = value;
    } catch (error) {
      // Only the latest change decides what shows; an earlier one's failure is overtaken.
      if (change === this.latestChange[kind]) {
        this.walk[kind] = this.confirmed[kind]!;
      }
      // Without an answer the REST client has already said the connection failed.
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, MARK_NOT_CHANGED_TEXT));
      }
    }
  }

  openPupPage(id: number | undefined): Promise<boolean> {
    return this.globalHelp.navigateToPage('pup', { id: id as number });
  }

  /** A failed dial shows nothing. */
  dialPhone(number: unknown): void {
    this.dialer.dial(number);
  }

  /** Computes the card for the walk now given: sections, clock, tick and live map. */
  private start(): void {
    this.refresh();
    this.timer.stop();
    if (this.walk?.details) {
      this.timer.set(this.walk.details.totalTime);
      if (this.canStartTimer) {
        this.timer.start();
      }
    }
    if (this.canDrawMap && !this.map && this.mapTimer === undefined) {
      this.mapTimer = setTimeout(() => void this.drawMap(), MAP_DRAW_DELAY_MS);
    }
  }

  private sourceOfSections(): unknown[] {
    const w = this.walk;
    return [
      w,
      w?.walk_state,
      w?.details,
      w?.details?.finished,
      w?.sameDay,
      w?.staticMapUrl,
      w?.review?.comment,
      w?.timestamps,
      w?.walkInfo,
      w?.pup,
      w?.extra,
      w?.commission,
      this.type_id,
      this.showInstructions,
      this.showEmergencyContact,
    ];
  }

  private refresh(): void {
    this.computedFrom = this.sourceOfSections();
    const walk = this.walk ?? ({} as Walk);
    const viewer = {
      type_id: Number(this.type_id),
      showInstructions: this.showInstructions,
      showEmergencyContact: this.showEmergencyContact,
    };
    this.canStartTimer = canStartTimer(walk, viewer.type_id);
    this.sections = walkCardSections(walk, viewer);
    this.canDrawMap = this.sections.liveMap;
    this.instructions = this.sections.instructions ? instructionRows(walk.walkInfo) : [];
    this.extraPups = recordsIn<WalkExtraPup>(walk.extra);
  }

  private walkFinished(answer: unknown): void {
    const details = (answer as { details?: Walk['details'] } | null)?.details;
    if (!details || !this.walk) {
      return;
    }
    this.walk.details = details;
    // The walk is over: its clock shows the final time and no longer ticks.
    this.timer.stop();
    this.timer.set(details.totalTime);
    this.refresh();
  }

  private async drawMap(): Promise<void> {
    const drawing = routeDrawing(this.walk);
    const container = this.routeMapRef?.nativeElement;
    if (this.destroyed || !drawing || !container) {
      return;
    }
    try {
      const map = await this.mapRouteView.draw(container, drawing);
      if (this.destroyed) {
        map.remove();
      } else {
        this.map = map;
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
