import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner profile hub.
@Component({
  selector: 'app-owner-profile',
  standalone: false,
  templateUrl: './owner-profile.page.html',
  styleUrls: ['./owner-profile.page.scss'],
})
export class OwnerProfilePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Profile & Pups';
  is_admin = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.is_admin = params.flag('is_admin');
  }
}
