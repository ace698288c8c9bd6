/*
 * Declares the edit-walk page together with the shared and widget modules, and serves it at the
 * module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { EditWalkPage } from './edit-walk.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: EditWalkPage }])],
  declarations: [EditWalkPage],
})
export class EditWalkPageModule {}
