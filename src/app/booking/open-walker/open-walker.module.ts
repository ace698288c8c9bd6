import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OpenWalkerPage } from './open-walker.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OpenWalkerPage }])],
  declarations: [OpenWalkerPage],
})
export class OpenWalkerPageModule {}
