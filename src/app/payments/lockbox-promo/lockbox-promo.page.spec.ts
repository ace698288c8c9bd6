/*
 * Checks what the lockbox promo page does on showing, what its two buttons lead to and how long
 * its delayed steps wait. open() switches to fake timers before creating the page, so each test
 * moves the clock itself and can check the moment just before and just after a delay. The stored
 * mark, the notice and the navigation are all observed through fakes.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { LockboxPromoPageModule } from './lockbox-promo.module';
import { LOCKBOX_OFFER_KEY } from '../lockbox-offer';
import { DNS_NOTICE_DELAY_MS, LockboxPromoPage, ORDER_PAGE_DELAY_MS } from './lockbox-promo.page';

describe('LockboxPromoPage', () => {
  // Restores the real clock even after a failed test, so fake time does not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  async function open(user: () => Promise<unknown>) {
    // Must come before the page is created, or a timer started at init would run on the real
    // clock.
    vi.useFakeTimers();
    const fakes = platformFakes();
    const dns = vi.fn(async () => undefined);
    const navigateToPage = vi.fn(async () => true);
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LockboxPromoPageModule],
      providers: [
        ...fakes.providers,
        { provide: UsersService, useValue: { getUser: user } },
        { provide: InfoPopupService, useValue: { showDnsInfoMessagePopup: dns } },
        { provide: GlobalHelper, useValue: { navigateToPage } },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    const fixture = TestBed.createComponent(LockboxPromoPage);
    fixture.detectChanges();
    // Moving by 0 ms lets the promises started at init settle without using up any of the notice
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    const el: HTMLElement = fixture.nativeElement;
    return { page: fixture.componentInstance, el, store: fakes.deviceStore, dns, navigateToPage, nav };
  }

  it('marks the device as soon as it shows, and offers both choices', async () => {
    const { el, store } = await open(async () => ({ is_dns: 0 }));
    expect(await store.get(LOCKBOX_OFFER_KEY)).toBe('true');
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Receive a Lockbox',
      'Maybe Later',
    ]);
  });

  // The flag comes as text here, and "0" is truthy in JavaScript, so the second row fails if the
  // page tests it without converting. The rejected load must count as no notice.
  it.each<[string, () => Promise<unknown>, number]>([
    ['"1"', async () => ({ is_dns: '1' }), 1],
    ['"0"', async () => ({ is_dns: '0' }), 0],
    ['a failed user load', () => Promise.reject(new Error('offline')), 0],
  ])('is_dns %s: the service-area notice 3 s later or never', async (_, user, shown) => {
    const { dns } = await open(user);
    // Stops 1 ms short of the delay, so a notice that comes too early fails the test.
    await vi.advanceTimersByTimeAsync(DNS_NOTICE_DELAY_MS - 1);
    expect(dns).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dns).toHaveBeenCalledTimes(shown);
  });

  it('"Receive a Lockbox" makes home the root, then opens the order form; "Maybe Later" only goes home', async () => {
    const { page, nav, navigateToPage } = await open(async () => ({ is_dns: 0 }));
    // Runs first, so the later check that no page was opened covers this button as well.
    await page.maybeLater();
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
    await page.receiveLockbox();
    // The order form waits for its own delay after home becomes the root; at 1 ms before the end
    // it must still be closed.
    await vi.advanceTimersByTimeAsync(ORDER_PAGE_DELAY_MS - 1);
    expect(navigateToPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateToPage).toHaveBeenCalledWith('lockbox');
  });
});
