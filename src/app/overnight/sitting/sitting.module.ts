/*
 * Declares the stay page together with its gallery component and serves the page at the empty
 * child path. The gallery is not exported, so templates of other modules cannot use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SittingInfoModule } from '../sitting-info/sitting-info.module';
import { SittingPage } from './sitting.page';
import { StayGalleryComponent } from './stay-gallery.component';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    SittingInfoModule,
    RouterModule.forChild([{ path: '', component: SittingPage }]),
  ],
  declarations: [SittingPage, StayGalleryComponent],
})
export class SittingPageModule {}
