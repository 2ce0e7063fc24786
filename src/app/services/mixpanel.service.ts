import { Injectable } from '@angular/core';

/** Usage analytics. Nothing the app does waits on it or depends on its outcome. */
@Injectable({ providedIn: 'root' })
export class MixpanelService {
  init(): void {}

  createAlias(_alias: string): void {}

  identify(_alias: string): void {}

  setPeople(_properties: Record<string, unknown> = {}): void {}

  track(_event: string, _properties: Record<string, unknown> = {}): void {}

  logout(): void {}
}
