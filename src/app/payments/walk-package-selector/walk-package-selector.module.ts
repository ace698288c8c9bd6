import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WalkPackageSelectorPage } from './walk-package-selector.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalkPackageSelectorPage }])],
  declarations: [WalkPackageSelectorPage],
  exports: [WalkPackageSelectorPage],
})
export class WalkPackageSelectorPageModule {}

// The unpaid-charge page opens it as a popover through this module.
export { WalkPackageSelectorPage };
