/*
 * Shows the list of new features and tells the back end that the user has seen the banner for
 * them. The constructor sends the dismissal, ngOnInit asks for the list, and neither waits for the
 * other. Each list entry is turned into a title and displayable blocks, with picture addresses
 * sanitised on the way. Leaving the page broadcasts a signal for the home banner.
 */
import { Component, OnInit, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CityTemplateBlock } from '../../core/models/city';
import { WireRecord, recordsIn } from '../../core/models/wire-record';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { NewFeature, PICTURE_BLOCK, TEXT_BLOCK, shownBlocks } from '../content-blocks';

// The walker's new-features page.
@Component({
  selector: 'app-new-features',
  standalone: false,
  templateUrl: './new-features.page.html',
  styleUrls: ['./new-features.page.scss'],
})
export class NewFeaturesPage implements OnInit {
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly profiles = inject(ProfilesService);
  private readonly users = inject(UsersService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly title = 'New Walker Features';
  readonly TEXT = TEXT_BLOCK;
  readonly PICTURE = PICTURE_BLOCK;
  /**
   * Undefined until a list arrives, and still so after a failed request; an empty array means the
   * answer held no feature.
   */
  features?: NewFeature[];

  constructor() {
    // Opening the page is what marks the banner seen, whatever the list then does.
    void this.profiles.dismissBanner(this.sharedVars.getUserId()).catch(() => undefined);
  }

  ngOnInit(): void {
    void this.users
      .getNewFeatures(this.sharedVars.getUserId())
      .then((list) => {
        // The wire data is not trusted to have the right shape: a title that is not a string
        // becomes empty text, and each block passes through safeBlock before the template can see
        // it.
        this.features = recordsIn<WireRecord>(list).map((f) => ({
          title: typeof f['title'] === 'string' ? f['title'] : '',
          content: shownBlocks(f['content']).map((block) => this.safeBlock(block)),
        }));
      })
      .catch(() => undefined);
  }

  // The preloader sets the picture's address itself, outside Angular's bindings: sanitise it here.
  private safeBlock(block: CityTemplateBlock): CityTemplateBlock {
    // The unary plus lets a type sent as text, such as "2", match the numeric constant. A picture
    // block is copied rather than changed in place, and a null result from the sanitiser becomes
    // an empty address.
    return +block.type === PICTURE_BLOCK
      ? { ...block, content: this.sanitizer.sanitize(SecurityContext.URL, block.content) ?? '' }
      : block;
  }

  // Once seen, the home page's new-feature banner has done its job.
  ionViewWillLeave(): void {
    this.broadcastingService.setReloadMap({ dismissBanner: true });
  }
}
