import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { PlaceSearchComponent } from './place-search.component';

/** The address search control of the location screens. */
@NgModule({
  imports: [SharedModule],
  declarations: [PlaceSearchComponent],
  exports: [PlaceSearchComponent],
})
export class PlaceSearchModule {}
