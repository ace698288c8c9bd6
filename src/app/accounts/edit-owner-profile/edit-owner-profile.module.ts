/*
 * Registers EditOwnerProfilePage as the component for the module's empty child path and brings in
 * the shared and widget modules for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { EditOwnerProfilePage } from './edit-owner-profile.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: EditOwnerProfilePage }])],
  declarations: [EditOwnerProfilePage],
})
export class EditOwnerProfilePageModule {}
