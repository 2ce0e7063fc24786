/*
 * Maps the app's addresses to feature modules. Those under "pages" are drawn inside PagesPage, the
 * tab shell; the others are its siblings and appear without it. The router takes the first entry
 * that matches, so the "**" entry has to stay last: placed higher, it would catch every address
 * listed below it.
 */
import { NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';

import { PagesPage } from './pages.page';

/** Every screen of the app, each loaded on demand from its own module. */
const routes: Routes = [
  {
    path: 'pages',
    component: PagesPage,
    children: [
      // The shell's own address names no tab: it shows Home rather than a tab bar over nothing.
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadChildren: () => import('./tabs/home/home.module').then((m) => m.HomePageModule) },
      { path: 'my-devices', loadChildren: () => import('./tabs/my-devices/my-devices.module').then((m) => m.MyDevicesPageModule) },
      { path: 'bookings', loadChildren: () => import('./tabs/bookings/bookings.module').then((m) => m.BookingsPageModule) },
      { path: 'cart', loadChildren: () => import('./tabs/cart/cart.module').then((m) => m.CartPageModule) },
      { path: 'profile', loadChildren: () => import('./tabs/profile/profile.module').then((m) => m.ProfilePageModule) },
      {
        path: 'newbookinglist',
        // As a child of "pages" this screen answers at pages/newbookinglist, with the tab shell
        // around it.
        loadChildren: () => import('./tabs/newbookinglist/newbookinglist.module').then((m) => m.NewbookinglistPageModule),
      },
    ],
  },
  { path: '', redirectTo: 'landing', pathMatch: 'full' },
  { path: 'landing', loadChildren: () => import('./landing/landing.module').then((m) => m.LandingPageModule) },
  { path: 'products', loadChildren: () => import('./products/products.module').then((m) => m.ProductsPageModule) },
  { path: 'about', loadChildren: () => import('./accounts/about/about.module').then((m) => m.AboutPageModule) },
  { path: 'contact', loadChildren: () => import('./accounts/contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'addresses', loadChildren: () => import('./accounts/addresses/addresses.module').then((m) => m.AddressesPageModule) },
  { path: 'settings', loadChildren: () => import('./accounts/settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'login', loadChildren: () => import('./auth/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', loadChildren: () => import('./auth/register/register.module').then((m) => m.RegisterPageModule) },
  { path: 'otp', loadChildren: () => import('./auth/otp/otp.module').then((m) => m.OtpPageModule) },
  {
    path: 'forgot-password',
    // The import path is a literal, which lets the bundler split the module into a chunk of its
    // own.
    loadChildren: () => import('./auth/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'change-password',
    // import() yields the whole module file, and then() picks the NgModule class out of it. A
    // renamed export fails at compile time.
    loadChildren: () => import('./auth/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  { path: 'success', loadChildren: () => import('./auth/success/success.module').then((m) => m.SuccessPageModule) },
  { path: 'request-form', loadChildren: () => import('./forms/request-form/request-form.module').then((m) => m.RequestFormPageModule) },
  {
    path: 'service-provider',
    // When the chunk cannot be fetched, the promise rejects and the navigation fails with it.
    loadChildren: () => import('./forms/service-provider/service-provider.module').then((m) => m.ServiceProviderPageModule),
  },
  {
    path: 'complaint-form',
    // The router keeps the loaded module, so later visits do not load it again.
    loadChildren: () => import('./forms/complaint-form/complaint-form.module').then((m) => m.ComplaintFormPageModule),
  },
  { path: 'payment', loadChildren: () => import('./forms/payment/payment.module').then((m) => m.PaymentPageModule) },
  { path: 'slot-booking', loadChildren: () => import('./forms/slot-booking/slot-booking.module').then((m) => m.SlotBookingPageModule) },
  {
    path: 'booking-details',
    loadChildren: () => import('./forms/booking-details/booking-details.module').then((m) => m.BookingDetailsPageModule),
  },
  {
    path: 'service-request-form',
    loadChildren: () => import('./forms/service-request-form/service-request-form.module').then((m) => m.ServiceRequestFormPageModule),
  },
  { path: 'add-device', loadChildren: () => import('./forms/add-device/add-device.module').then((m) => m.AddDevicePageModule) },
  { path: 'devices', loadChildren: () => import('./devices/devices.module').then((m) => m.DevicesPageModule) },
  { path: 'edit-device', loadChildren: () => import('./devices/edit-device/edit-device.module').then((m) => m.EditDevicePageModule) },
  {
    path: 'legal-information',
    // The folder lies under accounts but the address does not: paths here are independent of where
    // the code is kept, so moving a folder need not change a link.
    loadChildren: () => import('./accounts/legal-information/legal-information.module').then((m) => m.LegalInformationPageModule),
  },
  {
    path: 'spare-request-form',
    // SpareRequestFormPage reads its query once, while it is built, so a link to this address has
    // to carry the parameters from the start. A brandId among them turns on the prefilled fields.
    loadChildren: () => import('./forms/spare-request-form/spare-request-form.module').then((m) => m.SpareRequestFormPageModule),
  },
  {
    path: 'rate-booking-page',
    // The export is spelled with "Page" twice, as is the one for no-network-page; a single one
    // would not compile.
    loadChildren: () => import('./forms/rate-booking-page/rate-booking-page.module').then((m) => m.RateBookingPagePageModule),
  },
  { path: 'intro-page', loadChildren: () => import('./intro-page/intro-page.module').then((m) => m.IntroPagePageModule) },
  { path: 'coupons-list', loadChildren: () => import('./misc/coupons-list/coupons-list.module').then((m) => m.CouponsListPageModule) },
  {
    path: 'no-network-page',
    // This address can also be opened directly. With no screen beneath it, NoNetworkPagePage goes
    // to pages/home once the connection is back.
    loadChildren: () => import('./misc/no-network-page/no-network-page.module').then((m) => m.NoNetworkPagePageModule),
  },
  {
    path: 'enquirydetails',
    // Written as one lowercase word. The router compares paths case-sensitively, so links must
    // spell it exactly so.
    loadChildren: () => import('./forms/enquirydetails/enquirydetails.module').then((m) => m.EnquirydetailsPageModule),
  },
  { path: 'search', loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule) },
  // An address of no screen (an old or mistyped link) starts over at the city list, which goes on to Home when
  // a city is stored; its query belongs to no screen and is dropped.
  { path: '**', redirectTo: () => inject(Router).createUrlTree(['/landing']) },
];

/**
 * forChild() adds these routes to the router the app already has; forRoot() here would try to set
 * up a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PagesPageRoutingModule {}
