import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { EditSittingPage } from './edit-sitting.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: EditSittingPage }])],
  declarations: [EditSittingPage],
})
export class EditSittingPageModule {}
