/*
 * Bundles the equipment page with its routes and the modules its template draws on. The page is
 * not standalone, so it must be declared in a module like this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../shared/components/loading-state/loading-state.module';
import { SharedModule } from '../../shared/shared.module';
import { ProductsPageRoutingModule } from './products-routing.module';
import { ProductsPage } from './products.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LoadingStateModule, ProductsPageRoutingModule],
  declarations: [ProductsPage],
})
export class ProductsPageModule {}
