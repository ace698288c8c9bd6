import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmEditedWalkPage } from './confirm-edited-walk.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmEditedWalkPage }])],
  declarations: [ConfirmEditedWalkPage],
  exports: [ConfirmEditedWalkPage],
})
export class ConfirmEditedWalkPageModule {}

// The schedule opens the page as a popover through this module, which sets up its template.
export { ConfirmEditedWalkPage };
