import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { Place, PlaceSearch } from '../../platform/place-search';

export const PLACE_SEARCH_FAILED_TEXT = "Can't search for that address";

/** The address search over a location screen's map: a search field and the places it finds. */
@Component({
  selector: 'app-place-search',
  standalone: false,
  templateUrl: './place-search.component.html',
  styleUrls: ['./place-search.component.scss'],
})
export class PlaceSearchComponent {
  private readonly placeSearch = inject(PlaceSearch);
  private readonly globalHelp = inject(GlobalHelper);

  /** Results near this point come first. */
  @Input() near?: { longitude: number; latitude: number };
  @Output() readonly placeChosen = new EventEmitter<Place>();

  query = '';
  places: Place[] = [];
  private asked = 0;

  async search(text: string | null | undefined): Promise<void> {
    this.query = text ?? '';
    const ask = ++this.asked;
    if (!this.query.trim()) {
      this.places = [];
      return;
    }
    try {
      const places = await this.placeSearch.search(this.query, this.near);
      // Only the answer to the latest text may fill the list.
      if (ask === this.asked) {
        this.places = places;
      }
    } catch (error) {
      if (ask === this.asked) {
        this.places = [];
        void this.globalHelp.displayToast(restErrorText(error, PLACE_SEARCH_FAILED_TEXT));
      }
    }
  }

  choose(place: Place): void {
    this.asked++;
    this.query = place.place_name;
    this.places = [];
    this.placeChosen.emit(place);
  }
}
