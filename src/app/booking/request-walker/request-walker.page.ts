import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The first booking step: pups, days, duration and arrival window of a walk request.
@Component({
  selector: 'app-request-walker',
  standalone: false,
  templateUrl: './request-walker.page.html',
  styleUrls: ['./request-walker.page.scss'],
})
export class RequestWalkerPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Request Walk';
  /** The promo chosen elsewhere, applied at load. */
  promo?: unknown;
  isMeetGreet = false;
  fromStoriesPanel = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.promo = params.record('promo');
    this.isMeetGreet = params.flag('isMeetGreet');
    this.fromStoriesPanel = params.flag('fromStoriesPanel');
    this.title = this.isMeetGreet ? 'Request Meet and Greet' : 'Request Walk';
  }
}
