import { Component } from '@angular/core';

// First screen until start-up and the signed-out screens take over.
@Component({
  selector: 'app-welcome',
  standalone: false,
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
})
export class WelcomePage {}
