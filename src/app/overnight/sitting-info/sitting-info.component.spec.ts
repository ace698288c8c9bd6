/*
 * Renders the details card through its real module for a booked walker and checks where taps lead.
 * Phone rows must reach the dialer, whose fake stores the result of `dialString`, and a pup row
 * must navigate to that pup's page, which a spy catches.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PhoneDialer, dialString } from '../../platform/phone-dialer';
import { SittingRecord } from '../sitting-records';
import { SittingInfoComponent } from './sitting-info.component';
import { SittingInfoModule } from './sitting-info.module';

/**
 * State 1 together with a `walker_id` equal to the session user's id makes the contacts visible to
 * a walker; without both, there would be no phone rows to tap.
 */
const STAY: SittingRecord = {
  id: 421,
  type: 1,
  sit_state: 1,
  walker_id: 8,
  pup_id: 11,
  pupNames: 'Biscuit, Maple',
  vetInfo: {
    emergencyName: 'Sam',
    emergencyPhone: '+1 (416) 555-0199',
    vetName: 'Main Vet',
    vetPhone: '416.555.0111',
    vetAddress: '',
    licenceNumber: '',
    insuranceNumber: '',
    policyNumber: '',
  },
  dogs: [
    { id: 11, name: 'Biscuit', breed: 'Beagle', pictures: [] },
    { id: 12, name: 'Maple', breed: 'Border Collie', pictures: [] },
  ],
};

describe('SittingInfoComponent', () => {
  it('dials the contact phones as digits through the pup card’s helper, and opens a pup from its row', async () => {
    const dialled: string[] = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SittingInfoModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: PhoneDialer, useValue: { dial: (n: unknown) => (dialled.push(dialString(n)), true) } },
      ],
    });
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    const nav = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SittingInfoComponent);
    // `setInput` makes Angular call `ngOnChanges`, which builds the view; plain assignment to the
    // instance would leave it undefined.
    fixture.componentRef.setInput('sitting', STAY);
    fixture.componentRef.setInput('type_id', 2);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    el.querySelectorAll<HTMLElement>('short-info.phone').forEach((row) => row.click());
    // The emergency phone comes before the vet's. Spaces, brackets, dots and dashes are gone,
    // while a leading plus is kept.
    expect(dialled).toEqual(['+14165550199', '4165550111']);
    const rows = el.querySelectorAll<HTMLElement>('.pup-profiles ion-item.pup-row');
    expect([...rows].map((r) => r.querySelector('h2')?.textContent)).toEqual(['Biscuit', 'Maple']);
    // The second row is tapped, so the expected id 12 shows that the row's own pup is used, not
    // the stay's `pup_id`, which is 11.
    rows[1].click();
    expect(nav).toHaveBeenCalledWith('pup', { id: 12 });
    expect(el.querySelector('app-open-pup')).toBeNull();
  });
});
