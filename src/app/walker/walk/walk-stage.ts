import { isWireTrue } from '../../core/models/wire-record';
import { Walk, isRecurring } from '../../core/walk';
import { WalkConstants } from '../../core/walk-constants';

/** What the walker's part of the walk page shows. */
export type WalkerStage =
  | 'notScheduled'
  | 'edited'
  | 'anotherWalk'
  | 'futureDay'
  | 'today'
  | 'arrived'
  | 'walking'
  | 'saving'
  | 'finished'
  | 'none';

/** The page's view state that, with the walk, decides the stage. */
export interface WalkView {
  /** The walk is under way on this phone. */
  state: boolean;
  /** False when another walk is tracked on this phone. */
  showWalkOptions: boolean;
  /** False from the confirmed end of the walk until a failed save. */
  showWalkControls: boolean;
  recurrentDate?: string;
}

/** What the walker sees of the stage: the cards and controls beside the walk report card. */
export interface WalkerControls {
  stage: WalkerStage;
  /** The cancel row; its label; the delay button in it. */
  cancelRow: boolean;
  cancelLabel: 'Cancel Walk' | 'Cancel Entire Walk';
  delayButton: boolean;
  /** The card with the start or end switch; the switch itself; its label. */
  controlsCard: boolean;
  switchShown: boolean;
  switchLabel: 'Start the walk' | 'End the walk';
  /** The TIME and DISTANCE tiles and the marks, the first-walk and test-walk cards, the report field. */
  walkingParts: boolean;
  firstWalkCard: boolean;
  testWalkCard: boolean;
}

export function walkerStage(walk: Walk, view: WalkView): WalkerStage {
  const walkState = Number(walk.walk_state);
  if (walkState === WalkConstants.State.FINISHED) {
    return 'finished';
  }
  if (walkState === WalkConstants.State.REQUESTED || walkState === WalkConstants.State.REQUESTED_AUTO) {
    return 'notScheduled';
  }
  if (walkState !== WalkConstants.State.SCHEDULED) {
    return 'none';
  }
  // The walk tracked here stays Walking or Saving after midnight too, so it can still be ended.
  if (view.state && view.showWalkControls) {
    return 'walking';
  }
  if (!view.state && !view.showWalkControls) {
    return 'saving';
  }
  if (isWireTrue(walk.edited)) {
    return 'edited';
  }
  if (!view.showWalkOptions) {
    return 'anotherWalk';
  }
  if (!walk.sameDay) {
    return 'futureDay';
  }
  return isWireTrue(walk.arrived) ? 'arrived' : 'today';
}

export function walkerControls(walk: Walk, view: WalkView): WalkerControls {
  const stage = walkerStage(walk, view);
  const overnight = !!Number(walk.sitting_id);
  const cancelRow = ['anotherWalk', 'futureDay', 'today', 'arrived'].includes(stage) && !overnight;
  const walking = stage === 'walking';
  return {
    stage,
    cancelRow,
    cancelLabel: view.recurrentDate || !isRecurring(walk) ? 'Cancel Walk' : 'Cancel Entire Walk',
    delayButton: cancelRow && walk.sameDay,
    controlsCard: stage === 'arrived' || walking,
    switchShown: (stage === 'arrived' || walking) && view.showWalkControls && view.showWalkOptions,
    switchLabel: view.state ? 'End the walk' : 'Start the walk',
    walkingParts: walking,
    firstWalkCard: walking && Number(walk.totalWalks) === 0,
    testWalkCard: walking && isWireTrue(walk.testWalk),
  };
}

/** Elapsed seconds of the walk clock. */
export function elapsedSeconds(clock: { hours: number; minutes: number; seconds: number }): number {
  return clock.seconds + 60 * clock.minutes + 3600 * clock.hours;
}

/** Ending before the booked length asks whether to end early. */
export function endsEarly(walk: Walk, clock: { hours: number; minutes: number; seconds: number }): boolean {
  return elapsedSeconds(clock) < 60 * (Number(walk.walk_type?.duration) || 0);
}

/**
 * The view state a walk opens with: under way when this phone tracks it, without the walker's
 * options while another walk is tracked here, and the day named for a recurring walk.
 */
export function openingView(
  walk: Walk,
  trackedId: number | undefined,
): { state: boolean; showWalkOptions: boolean; recurrentDate?: string } {
  if (Number(walk.walk_state) === WalkConstants.State.FINISHED) {
    return { state: false, showWalkOptions: true };
  }
  return {
    state: !!trackedId && trackedId === walk.id,
    showWalkOptions: !trackedId || trackedId === walk.id,
    recurrentDate: isRecurring(walk) ? walk.date : undefined,
  };
}
