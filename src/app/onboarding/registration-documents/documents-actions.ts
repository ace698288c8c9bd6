import { RegisterWalkerAction } from '../../core/broadcasting.service';
import { CompletedSections } from '../onboarding-store';

/** What a section page tells the documents hub; each message sets one flag. */
export type WalkerRegistrationAction = RegisterWalkerAction;

export const BANK_INFO_PAGE = 'bank-info';
export const CONTRACT_PAGE = 'walker-contract';
export const BACKGROUND_CHECK_PAGE = 'background-check';

/** What the hub does for one message: the marks at once, then the page changes. */
export interface HubReaction {
  sections: CompletedSections;
  /** Close the section page on top of the hub. */
  goBack: boolean;
  /** The section page to open after the delay. */
  open?: string;
  /** End the step after the delay, if every section is done by then. */
  finish: boolean;
}

export function isAllSectionsCompleted(sections: CompletedSections): boolean {
  return sections.bankingInfo && sections.contractSigned && sections.backgroundCheck;
}

/**
 * The hub's answer to a message. Flags are handled in a fixed order, each seeing the marks the
 * earlier ones set.
 */
export function reactTo(before: CompletedSections, action: WalkerRegistrationAction): HubReaction {
  const sections = { ...before };
  const reaction: HubReaction = { sections, goBack: false, finish: false };
  if (action.goToContractPage) {
    sections.bankingInfo = true;
    reaction.goBack = true;
    if (!sections.contractSigned) {
      reaction.open = CONTRACT_PAGE;
    }
  }
  if (action.goToBackgroundCheck) {
    reaction.goBack = true;
    if (!sections.backgroundCheck) {
      reaction.open = BACKGROUND_CHECK_PAGE;
    }
  }
  if (action.submittedBackcheck) {
    sections.backgroundCheck = true;
  }
  if (action.contractSigned) {
    sections.contractSigned = true;
  }
  if (action.goNext) {
    reaction.finish = true;
  }
  return reaction;
}

/** The section page the hub opens by itself on its first display, if any. */
export function firstDisplayOpening(sections: CompletedSections): string | undefined {
  if (sections.bankingInfo && sections.contractSigned && !sections.backgroundCheck) {
    return BACKGROUND_CHECK_PAGE;
  }
  if (sections.bankingInfo && !sections.contractSigned) {
    return CONTRACT_PAGE;
  }
  return undefined;
}
