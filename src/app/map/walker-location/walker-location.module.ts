/*
 * Makes the walker location page a routed feature: the empty child path renders it at whatever
 * route mounts this module, and the imported modules supply the components its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationFrameModule } from '../../onboarding/registration-frame/registration-frame.module';
import { PlaceSearchModule } from '../place-search/place-search.module';
import { WalkerLocationPage } from './walker-location.page';

@NgModule({
  imports: [
    SharedModule,
    PlaceSearchModule,
    RegistrationFrameModule,
    RouterModule.forChild([{ path: '', component: WalkerLocationPage }]),
  ],
  declarations: [WalkerLocationPage],
})
export class WalkerLocationPageModule {}
