import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, PRIMARY_OUTLET, UrlSegmentGroup, UrlTree } from '@angular/router';

/**
 * Reads an address for the app's one outlet. A part for a named outlet (`/pages/home(popup:x)`) names nothing
 * the app has, and the router would fail the whole navigation on it and leave a blank screen: it is dropped,
 * so the address shows the screen its main path names, or the unknown-address fallback.
 */
@Injectable()
export class PrimaryOutletUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const tree = super.parse(url);
    dropNamedOutlets(tree.root);
    return tree;
  }
}

function dropNamedOutlets(group: UrlSegmentGroup): void {
  for (const outlet of Object.keys(group.children)) {
    if (outlet === PRIMARY_OUTLET) {
      dropNamedOutlets(group.children[outlet]);
    } else {
      delete group.children[outlet];
    }
  }
}
