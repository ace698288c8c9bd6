import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The cancellation policy and the final confirmation, for one walk or several.
@Component({
  selector: 'app-cancel-walk',
  standalone: false,
  templateUrl: './cancel-walk.page.html',
  styleUrls: ['./cancel-walk.page.scss'],
})
export class CancelWalkPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Cancel Walk';
  multipleWalks?: Record<string, unknown>;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.multipleWalks = params.record('multipleWalks');
  }
}
