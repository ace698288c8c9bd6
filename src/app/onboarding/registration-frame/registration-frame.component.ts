import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';

export const REGISTRATION_TITLE = 'Walker Registration';

/**
 * The frame the onboarding pages share: the title bar, the progress header, the page's own
 * content, the full-width button that moves on and the support chat button.
 */
@Component({
  selector: 'app-registration-frame',
  standalone: false,
  templateUrl: './registration-frame.component.html',
  styleUrls: ['./registration-frame.component.scss'],
})
export class RegistrationFrameComponent {
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);

  @Input() title = REGISTRATION_TITLE;
  /** The notification bell at the end of the title bar. */
  @Input() bell = false;
  /** A back button, shown only when there is a page to go back to. */
  @Input() backButton = true;
  @Input() process = true;
  @Input() supportChat = true;
  /** The label of the button at the end of the content; none hides it. */
  @Input() action?: string;
  @Input() actionIcon = 'arrow-forward';
  @Output() readonly act = new EventEmitter<void>();

  @ViewChild(IonContent) content?: IonContent;

  scrollToTop(): void {
    void this.content?.scrollToTop(0);
  }

  openSupportChat(): void {
    void this.globalHelp.navigateToPage('chat', { channel_id: this.sharedVars.supportChatChannelId });
  }
}
