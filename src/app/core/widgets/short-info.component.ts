import { Component, Input } from '@angular/core';

/** One label and value row; a tap reaches whoever placed it. */
@Component({
  // Every page header and card names it so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'short-info',
  standalone: false,
  template: `<div class="label">{{ slot1 }}</div>
    <div class="value" [class.underlined]="underlined">{{ slot2 }}</div>`,
  styleUrls: ['./short-info.component.scss'],
})
export class ShortInfoComponent {
  @Input() slot1: string | null | undefined = '';
  @Input() slot2: string | number | null | undefined = '';
  /** The value is something to tap. */
  @Input() underlined = false;
}
