import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

// The owner's walk packages, active or used.
@Component({
  selector: 'app-discount-packages',
  standalone: false,
  templateUrl: './discount-packages.page.html',
  styleUrls: ['./discount-packages.page.scss'],
})
export class DiscountPackagesPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  title = 'My Walk Packages';
  selection?: string;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.selection = params.text('selection');
  }
}
