import { Component } from '@angular/core';

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  standalone: false,
})
export class ProductsPage {}
