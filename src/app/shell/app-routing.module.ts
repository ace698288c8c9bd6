import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

export const appRoutes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'welcome', loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule) },
  { path: 'chat', loadChildren: () => import('../messaging/chat/chat.module').then((m) => m.ChatPageModule) },
  { path: 'active-referral', loadChildren: () => import('../core/active-referral/active-referral.module').then((m) => m.ActiveReferralPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
