import { Component, inject } from '@angular/core';
import { BroadcastingService } from '../../core/broadcasting.service';

// The walker's new-features page.
@Component({
  selector: 'app-new-features',
  standalone: false,
  templateUrl: './new-features.page.html',
  styleUrls: ['./new-features.page.scss'],
})
export class NewFeaturesPage {
  private readonly broadcastingService = inject(BroadcastingService);

  readonly title = 'New Walker Features';

  // Once seen, the home page's new-feature banner has done its job.
  ionViewWillLeave(): void {
    this.broadcastingService.setReloadMap({ dismissBanner: true });
  }
}
