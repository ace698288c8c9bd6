import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { OvernightType } from '../sitting-records';
import { PolicyItem, PolicyPart, policyItems } from './overnight-policy-texts';

/** The heading above the policies; none for an unknown kind of stay. */
export function policyHeading(type: unknown): string | null {
  switch (Number(type)) {
    case OvernightType.Sitting:
      return 'Vesk Overnight Sitting Polices and Procedures';
    case OvernightType.Boarding:
      return 'Vesk Overnight Boarding Polices and Procedures';
    default:
      return null;
  }
}

export function agreeText(type: unknown): string {
  const kind = Number(type) === OvernightType.Sitting ? 'Sitting' : 'Boarding';
  return `I agree to the Full Overnight ${kind} Polices & Procedures`;
}

// The overnight policies for one kind of stay, worded for the owner or the walker; agreeing closes with true.
@Component({
  selector: 'app-overnight-policy',
  standalone: false,
  templateUrl: './overnight-policy.page.html',
  styleUrls: ['./overnight-policy.page.scss'],
})
export class OvernightPolicyModal {
  private readonly modalCtrl = inject(ModalController);

  readonly title = 'Polices & Procedures';

  @Input() type?: number;
  @Input() user_type?: number;
  /** Passed by the callers that ask for consent; the button shows in every use. */
  @Input() showButton?: boolean;

  get heading(): string | null {
    return policyHeading(this.type);
  }

  get items(): PolicyItem[] {
    // Without a known kind of stay there is no heading, so no text under it either.
    return this.heading ? policyItems(this.user_type, this.type) : [];
  }

  get agreeLabel(): string {
    return agreeText(this.type);
  }

  isEmphasis(part: PolicyPart): part is { em: string } {
    return typeof part !== 'string';
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }

  agree(): Promise<boolean> {
    return this.modalCtrl.dismiss(true).catch(() => false);
  }
}
