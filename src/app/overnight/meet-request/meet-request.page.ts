import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The walker's view of one meet & greet.
@Component({
  selector: 'app-meet-request',
  standalone: false,
  templateUrl: './meet-request.page.html',
  styleUrls: ['./meet-request.page.scss'],
})
export class MeetRequestPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Meet & Greet';
  meet_id?: number;
  accepted = false;
  fromRequests = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.meet_id = params.number('meet_id');
    this.accepted = params.flag('accepted');
    this.fromRequests = params.flag('fromRequests');
  }
}
