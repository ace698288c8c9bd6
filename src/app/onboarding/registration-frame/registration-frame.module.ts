import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { NotificationBellModule } from '../../core/widgets/notification-bell.module';
import { RegistrationFrameComponent } from './registration-frame.component';
import { RegistrationProcessComponent } from './registration-process.component';

/** The onboarding pages' frame and progress header, for every page that serves as a step. */
@NgModule({
  imports: [SharedModule, NotificationBellModule],
  declarations: [RegistrationFrameComponent, RegistrationProcessComponent],
  exports: [RegistrationFrameComponent, RegistrationProcessComponent],
})
export class RegistrationFrameModule {}
