import { Component } from '@angular/core';

// The walker account creation screen.
@Component({
  selector: 'app-register-walker',
  standalone: false,
  templateUrl: './register-walker.page.html',
})
export class RegisterWalkerPage {}
