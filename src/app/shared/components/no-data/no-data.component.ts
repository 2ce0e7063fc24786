import { Component, Input } from '@angular/core';

/** The empty-state panel a list screen shows in place of an empty list, chosen by `type`. */
@Component({
  selector: 'app-no-data',
  templateUrl: './no-data.component.html',
  styleUrls: ['./no-data.component.scss'],
  standalone: false,
})
export class NoDataComponent {
  @Input() type?: string;
}
