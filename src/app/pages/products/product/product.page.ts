/*
 * Ties a template to a routable class that holds no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  standalone: false,
})
export class ProductPage {}
