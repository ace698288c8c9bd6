import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WalkLengthPage } from './walk-length.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalkLengthPage }])],
  declarations: [WalkLengthPage],
  exports: [WalkLengthPage],
})
export class WalkLengthPageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { WalkLengthPage };
