import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OvernightPolicyModal } from './overnight-policy.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OvernightPolicyModal }])],
  declarations: [OvernightPolicyModal],
  exports: [OvernightPolicyModal],
})
export class OvernightPolicyPageModule {}

// Callers open the policies as a modal through this module, which sets up its template.
export { OvernightPolicyModal };
