/*
 * Mounts the walker profile page at the empty child path, so the parent route decides its address.
 * The page is not standalone: its template can use just what the imported modules export.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { StoriesModule } from '../../stories/stories.module';
import { ShowWalkerModule } from '../show-walker/show-walker.module';
import { OpenWalkerPage } from './open-walker.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    StoriesModule,
    ShowWalkerModule,
    RouterModule.forChild([{ path: '', component: OpenWalkerPage }]),
  ],
  declarations: [OpenWalkerPage],
})
export class OpenWalkerPageModule {}
