import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { EditShiftPage } from './edit-shift.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EditShiftPage }])],
  declarations: [EditShiftPage],
  exports: [EditShiftPage],
})
export class EditShiftPageModule {}

// Openers show the page as a popover through this module, which sets up its template.
export { EditShiftPage };
