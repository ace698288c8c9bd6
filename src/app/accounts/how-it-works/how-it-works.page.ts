/*
 * Fetches the city's template once on init and keeps the blocks that shownBlocks picks from its
 * master content. The title is worked out on each read from the shared city variation,
 * independently of that request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { CitiesProvider } from '../../core/cities.provider';
import { CityTemplateBlock } from '../../core/models/city';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PICTURE_BLOCK, TEXT_BLOCK, howItWorksTitle, shownBlocks } from '../content-blocks';

// The service in the user's city, as the back end words it.
@Component({
  selector: 'app-how-it-works',
  standalone: false,
  templateUrl: './how-it-works.page.html',
  styleUrls: ['./how-it-works.page.scss'],
})
export class HowItWorksPage implements OnInit {
  private readonly citiesProvider = inject(CitiesProvider);
  private readonly sharedVars = inject(SharedVarsService);

  readonly TEXT = TEXT_BLOCK;
  readonly PICTURE = PICTURE_BLOCK;
  blocks?: CityTemplateBlock[];

  get title(): string {
    return howItWorksTitle(this.sharedVars.cityVariation);
  }

  ngOnInit(): void {
    // A failed request is swallowed and leaves blocks undefined, which is different from a
    // template that came back with nothing to show.
    void this.citiesProvider
      .getCityTemplate()
      .then((template) => (this.blocks = shownBlocks(template?.masterContent)))
      .catch(() => undefined);
  }
}
