import { ChangeDetectionStrategy, Component, inject, OnInit, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AuthService } from './auth.service';
import { Navigation } from './navigation.service';
import { PageName } from './page-registry';
import { StartUp } from './start-up';

/** The root screen holder: one navigation stack whose root start-up chooses. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  providers: [AuthService],
  // No swipe-back (as on the shell's inner stack): a swipe that starts a pop and is then let go
  // would leave a screen that had already begun to leave, and so ended its own effects.
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnInit {
  /**
   * The instance from this component's own `providers`; `firstPage` receives it, so both share its
   * state.
   */
  private readonly auth = inject(AuthService);
  private readonly startUp = inject(StartUp);
  private readonly navigation = inject(Navigation);
  private readonly nav = viewChild.required<IonNav>('nav');
  readonly rootPage = signal<PageName | undefined>(undefined);

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.navigation.attachRoot(this.nav());
    const page = await this.startUp.firstPage(this.auth);
    // The shell opens Home inside itself at once: its chunk loads beside the shell's.
    if (page === 'SideMenu') this.navigation.preload('Home');
    this.rootPage.set(page);
    await this.navigation.setRoot(page);
  }
}
