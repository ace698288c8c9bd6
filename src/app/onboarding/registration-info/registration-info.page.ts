import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The reading step of walker registration, or the general walker info.
@Component({
  selector: 'app-registration-info',
  standalone: false,
  templateUrl: './registration-info.page.html',
  styleUrls: ['./registration-info.page.scss'],
})
export class RegistrationInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'Walker Registration';
  isViewMode = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.isViewMode = params.flag('isViewMode');
  }
}
