import type { CartRecord } from '../fixtures/carts';
import type { AddressRecord } from '../fixtures/addresses';
import type { State } from '../state';
import { fail, ok, type Operations } from './types';

/** The cart as `viewc` sends it. */
export function cartView(state: State, cart: CartRecord) {
  return {
    cartId: cart.cartId,
    itemQty: cart.cartItems.reduce((sum, item) => sum + item.serviceQty, 0),
    gst: cart.gst,
    logisticsCost: cart.logisticsCost,
    address: publicAddress(state.addresses.find((a) => a.addressId === cart.addressId)) ?? {
      addressId: 0,
      address1: '',
      address2: '',
      pincode: '',
      city: '',
      state: '',
    },
    cartItems: cart.cartItems,
  };
}

export const checkoutOperations: Operations = {
  viewc: ({ state, params }) => {
    const cart = state.carts.get(params.get('uid') ?? '');
    return cart && cart.cartItems.length > 0 ? ok(cartView(state, cart)) : fail('Your cart is empty.');
  },
};

/** An address as the app sees it: without the owner's id. */
export function publicAddress(address: AddressRecord | undefined) {
  if (!address) {
    return undefined;
  }
  const { userId: _owner, ...rest } = address;
  return rest;
}
