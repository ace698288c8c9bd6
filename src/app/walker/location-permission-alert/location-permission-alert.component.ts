import { Component, inject } from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';

/** Asks the walker to allow location all the time; closes only through its button. */
@Component({
  selector: 'app-location-permission-alert',
  standalone: true,
  imports: [IonicModule],
  templateUrl: './location-permission-alert.component.html',
  styleUrl: './location-permission-alert.component.scss',
})
export class LocationPermissionAlertComponent {
  private readonly popoverCtrl = inject(PopoverController);

  ok(): void {
    void this.popoverCtrl.dismiss(true, 'ok');
  }
}
