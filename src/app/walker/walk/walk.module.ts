/*
 * Registers WalkPage at the empty child path and declares the owner's view and the gallery beside
 * it, so all three templates draw on the same shared and widget modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { OwnerWalkComponent } from './owner-walk.component';
import { WalkGalleryComponent } from './walk-gallery.component';
import { WalkPage } from './walk.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: WalkPage }])],
  declarations: [WalkPage, OwnerWalkComponent, WalkGalleryComponent],
})
export class WalkPageModule {}
