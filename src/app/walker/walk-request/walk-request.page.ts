import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The walker's view of one walk request.
@Component({
  selector: 'app-walk-request',
  standalone: false,
  templateUrl: './walk-request.page.html',
  styleUrls: ['./walk-request.page.scss'],
})
export class WalkRequestPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Walk Request';
  walk_id?: number;
  item_id?: number;
  date?: string;
  fromRequests = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.walk_id = params.number('walk_id');
    this.item_id = params.number('item_id');
    this.date = params.text('date');
    this.fromRequests = params.flag('fromRequests');
  }
}
