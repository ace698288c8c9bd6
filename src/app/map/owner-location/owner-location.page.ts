import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner's walk address on the map.
@Component({
  selector: 'app-owner-location',
  standalone: false,
  templateUrl: './owner-location.page.html',
  styleUrls: ['./owner-location.page.scss'],
})
export class OwnerLocationPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  readonly title = 'Change Location';
  fromRequestWalk?: string;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.fromRequestWalk = params.text('fromRequestWalk') || undefined;
  }
}
