/*
 * Writes a tapped cat count into the caller's object at once, and hands the whole option back when
 * `ok` closes the popover. The count therefore stays changed even if the popover is closed another
 * way.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { CatOption } from '../overnight-request.rules';
import type { OvernightRequest } from '../sitting-records';

// "Cats?": how many cats come, with their price per night; a tap writes the count into the request.
@Component({
  selector: 'app-select-cats',
  standalone: false,
  templateUrl: './select-cats.page.html',
  styleUrls: ['./select-cats.page.scss'],
})
export class SelectCatsPage {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() data: Pick<OvernightRequest, 'cats'> = { cats: 0 };
  @Input() cats: CatOption[] = [];

  /**
   * Undefined until a listed option is tapped, so `ok` alone answers undefined.
   */
  private chosen?: CatOption;

  choose(value: unknown): void {
    const option = this.cats.find((o) => o.value === Number(value));
    if (option) {
      this.data.cats = option.value;
      this.chosen = option;
    }
  }

  async ok(): Promise<void> {
    await this.popoverCtrl.dismiss(this.chosen).catch(() => undefined);
  }
}
