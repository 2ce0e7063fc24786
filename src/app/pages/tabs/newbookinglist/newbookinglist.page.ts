import { Component } from '@angular/core';

@Component({
  selector: 'app-newbookinglist',
  templateUrl: './newbookinglist.page.html',
  standalone: false,
})
export class NewbookinglistPage {}
