import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner's change of one date of a walk.
@Component({
  selector: 'app-edit-walk',
  standalone: false,
  templateUrl: './edit-walk.page.html',
  styleUrls: ['./edit-walk.page.scss'],
})
export class EditWalkPage {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  readonly title = 'Edit Walk';
  walk_id?: number;
  date?: string;

  ionViewWillEnter(): void {
    const params = this.screenParams.read(this.route);
    this.walk_id = params.number('walk_id');
    this.date = params.text('date') || undefined;
  }
}
