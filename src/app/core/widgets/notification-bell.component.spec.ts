/*
 * Renders the bell against the real shared state, with platform fakes underneath and navigation
 * replaced by a spy. Each test sets the user type and unseen count before the first change
 * detection, then checks the badge, the tap or the button's absence. Later changes to the count go
 * through the same shared service the component reads.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../global-helper.service';
import { SharedVarsService } from '../shared-vars.service';
import { NotificationBellComponent } from './notification-bell.component';
import { WidgetsModule } from './widgets.module';

describe('NotificationBellComponent', () => {
  function render(typeId: number, count: number) {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WidgetsModule],
      providers: [...platformFakes().providers, provideRouter([])],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: typeId };
    sharedVars.notificationNumber = count;
    // The spy answers as a successful navigation would, so a tap is recorded without leaving the
    // test.
    const navigate = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(NotificationBellComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, sharedVars, navigate };
  }

  // The edges are 0, where the badge disappears, and 99 to 100, where the number gives way to
  // "99+"; null means no badge element.
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %s unseen notifications the badge shows %s', (count, badge) => {
    const { el } = render(1, count);
    expect(el.querySelector('.badge')?.textContent ?? null).toBe(badge);
  });

  it('follows the count as it changes', () => {
    const { fixture, el, sharedVars } = render(2, 3);
    // The badge is computed from the service on each read, so another change detection is enough
    // to show 120 as "99+".
    sharedVars.notificationNumber = 120;
    fixture.detectChanges();
    expect(el.querySelector('.badge')!.textContent).toBe('99+');
    expect(el.querySelector('.badge.wide')).not.toBeNull();
    sharedVars.notificationNumber = 0;
    fixture.detectChanges();
    expect(el.querySelector('.badge')).toBeNull();
  });

  it('opens the notifications list when tapped', () => {
    const { el, navigate } = render(1, 7);
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('notifications');
  });

  it('is not shown to administrators', () => {
    const { el } = render(4, 7);
    expect(el.querySelector('ion-button')).toBeNull();
  });
});
