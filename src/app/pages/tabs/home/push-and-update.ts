import { Injectable, Injector, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { AppVersionInfo } from '../../../services/models';
import { AppUpdate, AppVersion, FLEXIBLE_UPDATE_DOWNLOADED, PushRegistration } from '../../../services/platform';
import { StorageService } from '../../../services/storage.service';

/** A build number from its leading digits ("52", 52, "52b" give 52; "0.2.9" gives 0); null when there are none. */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : null;
  }
  const digits = /^\d+/.exec(typeof value === 'string' ? value.trim() : '');
  return digits ? Number(digits[0]) : null;
}

/** True only when the announced build is strictly newer than the installed one. */
export function isNewerBuild(announced: unknown, installed: unknown): boolean {
  const latest = leadingNumber(announced);
  const current = leadingNumber(installed);
  return latest !== null && current !== null && latest > current;
}

const UPDATE_TITLE = 'New Version Available';
const UPDATE_MESSAGE = 'There is new version of available, update now?';

/**
 * The home tab's duties for the whole app: registering for push notifications (one set of listeners per
 * home screen) and checking for a newer build on every showing. Provided by the home screen itself, so it
 * lives and ends with that screen.
 */
@Injectable()
export class PushAndUpdate implements OnDestroy {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushRegistration);
  private readonly version = inject(AppVersion);
  private readonly update = inject(AppUpdate);
  private readonly injector = inject(Injector);

  private detachPush: (() => void) | null = null;
  private detachFlexible: (() => void) | null = null;
  private destroyed = false;
  private userId: number | null = null;

  /** Registers with the push service; the token goes to the service with the user id of this home screen. */
  async registerPush(userId: number | null): Promise<void> {
    this.userId = userId;
    try {
      const detach = await this.push.listen({
        registration: (token) => {
          this.storage.set('pushToken', token);
          this.saveFCMToken(token);
        },
        registrationError: () => undefined,
        received: () => undefined,
        actionPerformed: () => undefined,
      });
      if (this.destroyed) {
        detach();
        return;
      }
      this.detachPush = detach;
      if (await this.push.requestPermission()) {
        await this.push.register();
      }
    } catch {
      // no push notifications on this phone; the app works on without them
    }
  }

  saveFCMToken(token: string): void {
    this.appService.saveFCMToken(this.userId, token).subscribe({ error: () => undefined });
  }

  /** Compares the installed build with the announced one and offers or requires the update. */
  async getAppVersion(): Promise<void> {
    const platform = this.version.platform();
    const os = platform === 'ios' ? 'ios' : 'android';
    const [installed, info] = await Promise.all([
      this.version.versionCode().catch(() => null),
      firstValueFrom(this.appService.getAppVersion_new(os)).then(
        (res) => res?.data as AppVersionInfo | undefined,
        () => undefined,
      ),
    ]);
    if (!info || !isNewerBuild(info.version, installed)) {
      return;
    }
    const force = info.forceUpdate;
    if (force !== 'Y' && force !== 'N') {
      return;
    }
    try {
      if (platform === 'android') {
        await (force === 'Y' ? this.performImmediateUpdate() : this.startFlexibleUpdate());
      } else if (platform === 'ios') {
        await (force === 'Y' ? this.presentForceConfirmation() : this.presentFlexiConfirmation());
      }
    } catch {
      // the store's outcome is not acted on; the next showing checks again
    }
  }

  async performImmediateUpdate(): Promise<void> {
    const info = await this.update.updateInfo();
    if (info.updateAvailable && info.immediateAllowed) {
      await this.update.performImmediateUpdate();
    }
  }

  async startFlexibleUpdate(): Promise<void> {
    const info = await this.update.updateInfo();
    if (!info.updateAvailable || !info.flexibleAllowed) {
      return;
    }
    this.detachFlexible?.();
    this.detachFlexible = await this.update.onFlexibleUpdateState((status) => {
      if (status === FLEXIBLE_UPDATE_DOWNLOADED) {
        void this.completeFlexibleUpdate();
      }
    });
    await this.update.startFlexibleUpdate();
  }

  async completeFlexibleUpdate(): Promise<void> {
    await this.update.completeFlexibleUpdate().catch(() => undefined);
  }

  async presentFlexiConfirmation(): Promise<void> {
    await (
      await this.dialogs()
    ).ask({
      header: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      buttons: [
        { text: 'Remind Later', role: 'cancel' },
        { text: 'Update Now', handler: () => void this.update.openAppStore().catch(() => undefined) },
      ],
    });
  }

  async presentForceConfirmation(): Promise<void> {
    await (
      await this.dialogs()
    ).ask({
      header: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      backdropDismiss: false,
      buttons: [{ text: 'Update Now', handler: () => void this.update.openAppStore().catch(() => undefined) }],
    });
  }

  /** The dialogs' service, fetched only when a dialog is due: Home's first showing does not need it. */
  private async dialogs() {
    const { ControllersService } = await import('../../../shared/controllers.service');
    return this.injector.get(ControllersService);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detachPush?.();
    this.detachPush = null;
    this.detachFlexible?.();
    this.detachFlexible = null;
  }
}
