/*
 * Renders the city picker and checks its rows and when it asks the popover to close. Each test
 * calls open once to build the module, the component and a fake dismiss, then acts and redraws by
 * hand. Rows are read back as one flat list, so grouping, order and the check mark are compared
 * together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { City } from '../../core/models/city';
import { SelectCityComponent } from './select-city.component';
import { SelectCityModule } from './select-city.module';

const city = (id: number, name: string, state: string): City => ({ id, name, state, latitude: 0, longitude: 0 });

describe('SelectCityComponent', () => {
  let fixture: ComponentFixture<SelectCityComponent>;
  let dismiss: ReturnType<typeof vi.fn>;

  function open(cities: City[], selectedCity: Partial<City> = {}): HTMLElement {
    // Returns a promise because selectCity chains catch on the result.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SelectCityModule],
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(SelectCityComponent);
    // Inputs are set before the first detectChanges, since ngOnInit groups the cities only once.
    fixture.componentInstance.cities = cities;
    fixture.componentInstance.selectedCity = selectedCity;
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Province headers and cities come in document order, and a star marks the chosen row.
  const shown = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.province, .city'), (e) =>
      e.classList.contains('chosen') ? `*${e.textContent?.trim()}` : (e.textContent ?? '').trim(),
    );

  afterEach(() => vi.useRealTimers());

  it('shows only provinces with cities, marks the chosen one and re-filters from the full list', () => {
    const el = open([city(1, 'Vancouver', 'BC'), city(5, 'Toronto', 'ON'), city(9, 'Montreal', 'QC')], { id: 5 });
    expect(el.textContent).toContain('Select City');
    expect(shown(el)).toEqual(['British Columbia', 'Vancouver', 'Ontario', '*Toronto']);

    fixture.componentInstance.searchCities('van');
    fixture.detectChanges();
    expect(shown(el)).toEqual(['British Columbia', 'Vancouver']);
    fixture.componentInstance.searchCities('');
    fixture.detectChanges();
    expect(shown(el)).toEqual(['British Columbia', 'Vancouver', 'Ontario', '*Toronto']);
  });

  it('moves the check mark at once and closes with the city 300 ms later', () => {
    // Fake timers must be in place before the click, which starts the closing timer.
    vi.useFakeTimers();
    const vancouver = city(1, 'Vancouver', 'BC');
    const el = open([vancouver, city(5, 'Toronto', 'ON')], { id: 5 });
    el.querySelector('.city')!.closest<HTMLElement>('ion-item')!.click();
    fixture.detectChanges();
    expect(shown(el)).toEqual(['British Columbia', '*Vancouver', 'Ontario', 'Toronto']);
    // One millisecond short of SELECT_CLOSE_DELAY_MS, so the next single step is what closes the
    // picker.
    vi.advanceTimersByTime(299);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledWith(vancouver);
  });

  it('with no cities shows the title and the search field only', () => {
    const el = open([]);
    expect(el.querySelector('ion-searchbar')).not.toBeNull();
    expect(shown(el)).toEqual([]);
  });
});
