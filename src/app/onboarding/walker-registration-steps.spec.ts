import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GlobalHelper } from '../core/global-helper.service';
import { RegistrationStep } from '../core/models/registration-step';
import { ProfilesService } from '../core/profiles.service';
import { WalkerRegistrationService } from './walker-registration.service';

describe('WalkerRegistrationService.goFurther', () => {
  it('reports the step on screen, marks it passed and opens the next one', () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()], providers: [provideHttpClient()] });
    const service = TestBed.inject(WalkerRegistrationService);
    service.steps = RegistrationStep.listFromWire([
      { page: '/walker-profile', passed: 1 },
      { page: '/walker-location', passed: 0 },
      { page: '/registration-documents', passed: 0 },
    ]);
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/walker-location?x=1');
    const report = vi.spyOn(TestBed.inject(ProfilesService), 'advanceRegistrationProgress').mockResolvedValue({});
    const open = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    service.goFurther();
    expect(report).toHaveBeenCalledWith(1);
    expect(service.steps.map((s) => s.passed)).toEqual([true, true, false]);
    expect(open).toHaveBeenCalledWith('/registration-documents');
  });
});
