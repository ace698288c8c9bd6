import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { City } from '../../core/models/city';
import { PROVINCES, ProvinceLists, provinceLists } from './select-city.rules';

/** The chosen row shows its check mark this long before the picker closes. */
export const SELECT_CLOSE_DELAY_MS = 300;

/** A city picker, grouped by province, with a search field; closes with the chosen city. */
@Component({
  selector: 'app-select-city',
  standalone: false,
  templateUrl: './select-city.component.html',
  styleUrls: ['./select-city.component.scss'],
})
export class SelectCityComponent implements OnInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() cities: City[] = [];
  @Input() selectedCity: Partial<City> = {};

  // Read when drawn: a field copied at construction can see the table before its module has run.
  get provinces(): typeof PROVINCES {
    return PROVINCES;
  }
  search = '';
  bcCities: City[] = [];
  abCities: City[] = [];
  skCities: City[] = [];
  mbCities: City[] = [];
  onCities: City[] = [];

  private closeTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.selectedCity = this.selectedCity ?? {};
    this.addCities();
  }

  ngOnDestroy(): void {
    clearTimeout(this.closeTimer);
  }

  listOf(list: keyof ProvinceLists): City[] {
    return this[list];
  }

  addCities(): void {
    this.assign(provinceLists(this.cities));
  }

  searchCities(text?: string | null): void {
    this.search = text ?? '';
    if (!this.search) {
      this.addCities();
      return;
    }
    this.assign(provinceLists(this.cities, this.search));
  }

  /** One province's list by the search text, always from the full list. */
  filterCities(list: keyof ProvinceLists): City[] {
    return provinceLists(this.cities, this.search)[list];
  }

  selectCity(city: City): void {
    this.selectedCity = city;
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      // Shown as a page nothing holds it as a popover: there is nothing to close then.
      this.popoverCtrl.dismiss(city).catch(() => undefined);
    }, SELECT_CLOSE_DELAY_MS);
  }

  private assign(lists: ProvinceLists): void {
    for (const province of PROVINCES) {
      this[province.list] = lists[province.list];
    }
  }
}
