import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { WalkPage } from './walk.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: WalkPage }])],
  declarations: [WalkPage],
})
export class WalkPageModule {}
