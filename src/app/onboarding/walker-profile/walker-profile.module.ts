import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WalkerProfilePage } from './walker-profile.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalkerProfilePage }])],
  declarations: [WalkerProfilePage],
})
export class WalkerProfilePageModule {}
