import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ShowWalkerModule } from '../../booking/show-walker/show-walker.module';
import { StoriesModule } from '../../stories/stories.module';
import { WalkResponsePage } from './walk-response.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    StoriesModule,
    ShowWalkerModule,
    RouterModule.forChild([{ path: '', component: WalkResponsePage }]),
  ],
  declarations: [WalkResponsePage],
})
export class WalkResponsePageModule {}
