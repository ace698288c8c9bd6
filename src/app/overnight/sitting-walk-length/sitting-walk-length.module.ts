import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SittingWalkLengthPage } from './sitting-walk-length.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SittingWalkLengthPage }])],
  declarations: [SittingWalkLengthPage],
  exports: [SittingWalkLengthPage],
})
export class SittingWalkLengthPageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { SittingWalkLengthPage };
