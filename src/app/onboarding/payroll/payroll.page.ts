import { Component } from '@angular/core';

// The walker's pay.
@Component({
  selector: 'app-payroll',
  standalone: false,
  templateUrl: './payroll.page.html',
  styleUrls: ['./payroll.page.scss'],
})
export class PayrollPage {
  readonly title = 'Payroll';
}
