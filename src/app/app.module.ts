import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlSerializer } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { PrimaryOutletUrlSerializer } from './primary-outlet-url-serializer';
import { AppExit, BrowserAppExit, NativeAppExit } from './services/platform/app-exit';
import { nextTask } from './services/idle';
import { isNativePlatform } from './services/platform/is-native';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The document's `backbutton` event is the hardware back button, in the phone shell and in a browser.
    IonicModule.forRoot({ hardwareBackButton: true }),
    AppRoutingModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    // The frame is created in a task after the initializers' (see main.ts).
    provideAppInitializer(() => nextTask()),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlSerializer, useClass: PrimaryOutletUrlSerializer },
    // The other phone facilities are only used by screens: their module registers them.
    { provide: AppExit, useClass: isNativePlatform() ? NativeAppExit : BrowserAppExit },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
