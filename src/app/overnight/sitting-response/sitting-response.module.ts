/*
 * Declares the response page and serves it at the empty child path below the parent route that
 * loads this module; the imported modules make their exported components available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowWalkerModule } from '../../booking/show-walker/show-walker.module';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { StoriesModule } from '../../stories/stories.module';
import { SittingResponsePage } from './sitting-response.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    ShowWalkerModule,
    StoriesModule,
    RouterModule.forChild([{ path: '', component: SittingResponsePage }]),
  ],
  declarations: [SittingResponsePage],
})
export class SittingResponsePageModule {}
