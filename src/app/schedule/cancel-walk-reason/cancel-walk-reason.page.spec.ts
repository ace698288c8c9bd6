import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { ScreenParams } from '../../core/screen-params.service';
import { UnconfirmedWalkService } from '../unconfirmed-walk.service';
import { CancelWalkReasonPage } from './cancel-walk-reason.page';
import { CancelWalkReasonPageModule } from './cancel-walk-reason.module';

describe('CancelWalkReasonPage', () => {
  function open(params: Record<string, unknown>) {
    const check = vi.fn(async () => undefined);
    const screenParams = new ScreenParams();
    const { queryParams } = screenParams.prepare(params);
    // Query values come back from the address as text.
    const query = Object.fromEntries(Object.entries(queryParams).map(([k, v]) => [k, String(v)]));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CancelWalkReasonPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ScreenParams, useValue: screenParams },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
        },
        { provide: UnconfirmedWalkService, useValue: { getTodaysUnconfirmedWalk: check } },
      ],
    });
    const fixture = TestBed.createComponent(CancelWalkReasonPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, check };
  }

  it.each([
    [
      'one day of a recurring walk',
      { walk: { id: 102, recurrent: true }, singleRecurringDay: '2026-03-06' },
      '2026-03-06',
      true,
    ],
    ['a whole recurring walk', { walk: { id: 102, recurrent: 'Monday' } }, '', false],
    ['a one-off walk', { walk: { id: 101, recurrent: '' } }, '', true],
  ])('reads %s', (_name, params, day, showMultiple) => {
    const { fixture, page } = open(params);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Walk Cancellation');
    expect([page.walk, page.singleRecurringDay, page.showMultiple, page.fromUnconfirmedPopup]).toEqual([
      params.walk,
      day,
      showMultiple,
      false,
    ]);
  });

  it.each([
    [{ walk: { id: 102, date: '2026-03-06' }, fromUnconfirmedPopup: true }, 1],
    [{ walk: { id: 102, date: '2026-03-06' }, fromUnconfirmedPopup: false }, 0],
    [{ walk: { id: 102, date: '2026-03-06' } }, 0],
  ])("left after opening with %o, it asks for today's walk to confirm %s time(s)", (params, times) => {
    const { fixture, check } = open(params);
    fixture.destroy();
    expect(check).toHaveBeenCalledTimes(times);
  });
});
