/*
 * Serves the avatar page at the empty child path, so the URL comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AvatarPage } from './avatar.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AvatarPage }])],
  declarations: [AvatarPage],
})
export class AvatarPageModule {}
