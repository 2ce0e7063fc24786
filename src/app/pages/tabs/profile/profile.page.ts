/*
 * Shows who is signed in, builds the menu for the platform and sign-in state, and handles sign-out
 * and account deletion. The identity is copied from the session into signals at construction and
 * again at each showing, and the menu is rebuilt from that copy. A deletion runs from the prompt
 * through the password's digest to the service, and a confirmed one ends in the same logout() as a
 * plain sign-out. Two flags, one for the open prompt and one for the running request, keep a
 * second deletion from being started meanwhile.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { passwordDigest } from '../../../services/password-digest';
import { AppPlatform, AppVersion } from '../../../services/platform';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { onShown } from '../../../screen/route-shown';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';

/** One row of the profile menu; shown when `login` is true. */
export interface ProfileMenuEntry {
  title: string;
  imageUrl: string;
  link: string;
  /**
   * Holds the outcome of the sign-in condition, not the user's state: the "Login / Signup" entry
   * has true here when nobody is signed in.
   */
  login: boolean;
}

export const DELETE_HEADER = 'Delete Account Confirmation';
export const DELETE_MESSAGE =
  'By submitting this account deletion request you are acknowledging that your account will be permanently deleted. Upon submitting this request your service booking history, devices added will be permanently deleted and you will no longer have access to the same.';

/** The menu for a platform and a signed-in state; none outside Android and iOS. */
export function buildProfileMenu(platform: AppPlatform, signedIn: boolean): ProfileMenuEntry[] {
  if (platform !== 'android' && platform !== 'ios') {
    return [];
  }
  // Only Android and iOS get past the check above, so anything but iOS means the Play Store.
  const store = platform === 'ios' ? 'App Store' : 'Play Store';
  const entries: ProfileMenuEntry[] = [
    { title: 'Login / Signup', imageUrl: 'svg/log-in-outline.svg', link: 'login', login: !signedIn },
    { title: 'About KOVIX', imageUrl: 'assets/icon/product-outline.svg', link: 'about', login: true },
    { title: 'Contact Us', imageUrl: 'svg/call-outline.svg', link: 'contact', login: true },
    { title: 'Legal, Terms & Conditions', imageUrl: 'svg/document-text-outline.svg', link: 'legal-information', login: true },
    { title: `Rate KOVIX on ${store}`, imageUrl: 'svg/star-outline.svg', link: 'service-provider', login: signedIn },
    { title: 'Manage Addresses', imageUrl: 'svg/location-outline.svg', link: 'addresses', login: signedIn },
  ];
  // Signed in, the "Login / Signup" entry drops out and five remain; signed out, the rating and
  // address entries drop out and four remain.
  return entries.filter((entry) => entry.login);
}

/** The Profile tab: who is signed in, the account and information menu, sign-out and account deletion. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly version = inject(AppVersion);

  readonly login = signal(false);
  readonly email = signal<string | null>(null);
  readonly contactNo = signal<string | null>(null);
  readonly profileMenu = signal<ProfileMenuEntry[]>([]);
  /**
   * Sent with the deletion request; as old as the last readIdentity(), not read afresh when the
   * user confirms.
   */
  private userId: string | null = null;
  private prompting = false;
  private deleting = false;

  constructor() {
    // Gives the signals and the user id their values before the first showing; the menu stays
    // empty until then.
    this.readIdentity();
    this.mixpanel.init();
    this.mixpanel.track('My Profile Page');
    onShown('pages/profile', () => {
      // Must come before the menu is built, because login() decides which entries it holds.
      this.readIdentity();
      this.profileMenu.set(buildProfileMenu(this.version.storePlatform(), this.login()));
    });
  }

  open(link: string): void {
    void this.navCtrl.navigateForward(link);
  }

  editProfile(): void {
    void this.navCtrl.navigateForward('settings');
  }

  /**
   * Also the last step of a successful deletion. Sign-in becomes the root and replaces the current
   * address, so going back does not lead to the profile of a user who has left.
   */
  logout(): void {
    this.session.signOut();
    this.mixpanel.logout();
    void this.navCtrl.navigateRoot('login', { replaceUrl: true });
  }

  deactivate(): Promise<void> {
    return this.presentPrompt();
  }

  async presentPrompt(): Promise<void> {
    // One prompt at a time, and none while a deletion is on its way.
    if (this.prompting || this.deleting) {
      return;
    }
    // Set before the first await, so a second tap already finds it while the prompt is still being
    // opened.
    this.prompting = true;
    try {
      await this.controllers.ask({
        header: DELETE_HEADER,
        message: DELETE_MESSAGE,
        inputs: [{ name: 'password', type: 'password', placeholder: 'Enter password' }],
        buttons: [
          {
            text: 'Confirm',
            cssClass: 'deleteClass',
            handler: (values) => {
              // Missing values count as an empty password. The text is not trimmed, so blanks are
              // a password like any other.
              const password = (values as { password?: string } | undefined)?.password ?? '';
              if (password === '') {
                void this.controllers.Toast.show('Please enter password');
                // Ionic keeps an alert open when its button handler returns false, so the user can
                // type again.
                return false;
              }
              // Not awaited, so the prompt closes at once. confirmDeletion() sets its flag before
              // its first await, which leaves no moment between the closing prompt and the request
              // in which a new prompt could open.
              void this.confirmDeletion(password);
              return true;
            },
          },
        ],
      });
    } catch {
      // not shown: the entry can be tapped again
    } finally {
      // Runs whether the prompt was closed or failed to open; without it one failure would block
      // the entry for as long as the page lives.
      this.prompting = false;
    }
  }

  private async confirmDeletion(password: string): Promise<void> {
    this.deleting = true;
    let digest: string;
    try {
      digest = await passwordDigest(password);
    } catch {
      // No Web Crypto (a page outside a secure context): nothing can be sent.
      this.deleting = false;
      void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
      return;
    }
    // The deleting flag stays set across this call and is cleared when the reply or the error
    // arrives.
    this.deactivateAccount(digest);
  }

  /** Sends the deletion with the password's digest; on success the user is signed out. */
  deactivateAccount(digest: string): void {
    // Already set when coming from confirmDeletion(); set here too because this method can be
    // called on its own.
    this.deleting = true;
    // An empty or unreadable reply fails too: it is no confirmation that the account is gone.
    this.appService
      .deactivateAccount(this.userId, digest)
      .pipe(failedReplies())
      .subscribe({
        next: () => {
          // Cleared before signing out, since the same page object may be shown again to the next
          // user.
          this.deleting = false;
          void this.controllers.Toast.show('Account deleted successfully');
          this.logout();
        },
        error: (err: unknown) => {
          this.deleting = false;
          // A ServiceFailure brings its own text, such as "Incorrect password"; any other error
          // gets the general message. The user stays signed in.
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : SOMETHING_WENT_WRONG);
        },
      });
  }

  /**
   * Copies the session as it is now; after a sign-in or sign-out elsewhere the page shows the old
   * values until this runs again.
   */
  private readIdentity(): void {
    this.email.set(this.session.email);
    this.contactNo.set(this.session.contactNo);
    this.userId = this.session.userId;
    this.login.set(this.session.signedIn);
  }
}
