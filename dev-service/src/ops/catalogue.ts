/*
 * Answers the catalogue lookups and takes the forms that start from them, reading equipment,
 * brands and banners from state and writing cart lines, enquiries and push tokens back to it.
 * Input that breaks a check is answered with fail before the first write, so a refused request
 * leaves state as it was. The request forms share one check of required fields and then pass the
 * accepted body to recordEnquiry. Cart lines added here are counted again when a registered device
 * is shown, matched by equipment name and service name.
 */
import { equipmentImage, type EquipmentRecord } from '../fixtures/catalogue';
import type { CartItemRecord, CartRecord } from '../fixtures/carts';
import { newId, type State } from '../state';
import { recordEnquiry, serviceNameOf } from './bookings';
import { bodyObject, fail, filled, ok, type OpContext, type Operations } from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The city's equipment grouped by category, in seed order; a search keeps the names that hold the text. */
function categories(state: State, cityId: string, search?: string) {
  // With no search the needle is undefined, which skips the name filter below. Both sides are
  // lowercased, so "ray" finds "X-Ray".
  const needle = search?.toLowerCase();
  // A Map keeps insertion order, so categories appear in the order of their first matching item. A
  // category with no match gets no group at all.
  const groups = new Map<string, { deviceId: number; deviceName: string; bigImg: string }[]>();
  for (const item of state.catalogue.equipment) {
    // The city id arrives as query text, so the stored ids are turned into text before comparing.
    if (!item.cities.some((id) => String(id) === cityId)) {
      continue;
    }
    if (needle && !item.deviceName.toLowerCase().includes(needle)) {
      continue;
    }
    const list = groups.get(item.category) ?? [];
    list.push({ deviceId: item.deviceId, deviceName: item.deviceName, bigImg: equipmentImage(item.deviceName) });
    groups.set(item.category, list);
  }
  return [...groups].map(([category, deviceList]) => ({ category, deviceList }));
}

/** Units of each service already in the user's server cart for this equipment. */
function cartUnits(state: State, userId: string | null, item: EquipmentRecord): Map<string, number> {
  const units = new Map<string, number>();
  // A null user or one without a cart ends in an empty list, and the result is then an empty map.
  for (const line of state.carts.get(userId ?? '')?.cartItems ?? []) {
    if (line.deviceName === item.deviceName) {
      // One service can stand on several lines, because addcv2 appends a new line each time. Lines
      // of 2 and 1 units therefore count as 3.
      units.set(line.serviceName, (units.get(line.serviceName) ?? 0) + line.serviceQty);
    }
  }
  return units;
}

/**
 * Units found in the cart replace a service's own cartQty; with the default empty map every
 * service keeps the quantity it has in the catalogue. The services are copied, so the catalogue
 * records stay unchanged.
 */
function productDetail(
  item: EquipmentRecord,
  extra: { model: string | null; serialNumber: string | null },
  units = new Map<string, number>(),
) {
  return {
    deviceMasterId: item.deviceId,
    deviceName: item.deviceName,
    description: item.description,
    subDescription: item.subDescription,
    bigImg: equipmentImage(item.deviceName),
    // An equipment without services is sent with an empty text, as the service does.
    serviceList: item.services.length ? item.services.map((s) => ({ ...s, cartQty: units.get(s.serviceName) ?? s.cartQty })) : '',
    model: extra.model,
    serialNumber: extra.serialNumber,
  };
}

/**
 * Returns the live cart from state, so lines pushed onto it need no further saving. A new cart is
 * stored at once, which is why addcv2 calls this only after its checks. Its addressId of 0 is also
 * what cartView sends when no address matches.
 */
function cartFor(state: State, userId: string): CartRecord {
  let cart = state.carts.get(userId);
  if (!cart) {
    cart = { cartId: newId(), gst: 18, logisticsCost: 150, addressId: 0, cartItems: [] };
    state.carts.set(userId, cart);
  }
  return cart;
}

/** Every request form needs a body object; the rest is checked field by field. */
function requireFields(ctx: OpContext, fields: string[]): Record<string, unknown> | string {
  const body = bodyObject(ctx);
  if (!body) {
    return 'Invalid request.';
  }
  const missing = fields.filter((name) => !filled(body[name]));
  // A string is the refusal text and an object is the accepted body; callers tell them apart with
  // typeof. Missing names follow the order of the fields argument, as in "Missing model, email."
  return missing.length ? `Missing ${missing.join(', ')}.` : body;
}

export const catalogueOperations: Operations = {
  promo: ({ state }) => ok(state.catalogue.banners),

  dlist: ({ state, params }) => {
    const cityId = params.get('cid');
    if (!filled(cityId)) {
      return fail('Please select a city.');
    }
    const search = params.get('sch');
    return ok(categories(state, cityId!, filled(search) ? search! : undefined));
  },

  dslistv2: ({ state, params }) => {
    const did = params.get('did');
    // Any did, even an empty one, selects the registered device and its owner's cart units. Only
    // without did is mdid looked up, as a plain catalogue item with no model or serial number.
    if (did !== null) {
      const owned = state.catalogue.registeredDevices.find((d) => String(d.userDeviceId) === did);
      const item = state.catalogue.equipment.find((e) => e.deviceId === owned?.deviceMasterId);
      if (!owned || !item) {
        return fail('Device not found.');
      }
      return ok(productDetail(item, owned, cartUnits(state, String(owned.userId), item)));
    }
    const item = state.catalogue.equipment.find((e) => String(e.deviceId) === params.get('mdid'));
    return item ? ok(productDetail(item, { model: null, serialNumber: null })) : fail('Device not found.');
  },

  slist: ({ state }) => {
    // Services offered by several items are listed once per serviceId. A repeated id keeps its
    // first position but takes the name seen last.
    const names = new Map<number, string>();
    state.catalogue.equipment.forEach((e) => e.services.forEach((s) => names.set(s.serviceId, s.serviceName)));
    return ok([...names].map(([serviceId, serviceName]) => ({ serviceId, serviceName })));
  },

  addcv2: (ctx) => {
    const userId = ctx.params.get('uid');
    const body = bodyObject(ctx);
    if (!filled(userId) || !ctx.state.users.some((u) => String(u.userId) === userId)) {
      return fail('Please sign in again.');
    }
    // A list that is not an array is treated as empty, so both cases get the same refusal.
    const services = Array.isArray(body?.['serviceList']) ? (body['serviceList'] as Record<string, unknown>[]) : [];
    if (!body || services.length === 0) {
      return fail('Please select a service.');
    }
    const item = ctx.state.catalogue.equipment.find((e) => String(e.deviceId) === String(body['deviceMasterId']));
    if (!item) {
      return fail('Device not found.');
    }
    const cart = cartFor(ctx.state, userId!);
    for (const picked of services) {
      // cartTempQty wins over cartQty unless it is null or absent. Missing, unreadable and zero
      // quantities become 1: a cartTempQty of 0 beside a cartQty of 5 gives 1, not 5.
      const qty = Number(picked['cartTempQty'] ?? picked['cartQty']) || 1;
      // serviceCost holds the price of the whole line, so a charge of 500 with 2 units stores
      // 1000. The updatec operation divides by the quantity to get the unit price back, so the two
      // must stay in step.
      const line: CartItemRecord = {
        cartItemId: newId(),
        serviceName: text(picked['serviceName']),
        deviceName: item.deviceName,
        brandId: null,
        brandName: null,
        brandOther: text(body['brandOther']),
        serialNumber: text(body['serialNumber']),
        serviceQty: qty,
        serviceCost: (Number(picked['serviceCharge']) || 0) * qty,
        model: text(body['model']),
        description: body['description'] ?? null,
        warranty: body['warranty'] === 'Y' ? 'Y' : 'N',
        imgList: Array.isArray(body['imgList']) ? body['imgList'] : [],
        deviceFiles: Array.isArray(body['deviceFiles']) ? body['deviceFiles'] : [],
      };
      cart.cartItems.push(line);
    }
    return ok({ message: '' });
  },

  srf: (ctx) => {
    const body = requireFields(ctx, ['deviceName', 'brandName', 'model', 'name', 'email', 'contactNo', 'pincode']);
    if (typeof body === 'string') {
      return fail(body);
    }
    // The shared check does not cover serviceList, so it is tested here and must be an array with
    // at least one entry.
    if (!Array.isArray(body['serviceList']) || !body['serviceList'].length) {
      return fail('Please select service.');
    }
    recordEnquiry(ctx.state, body, serviceNameOf(ctx.state, body['serviceList']));
    return ok(null);
  },

  etb: (ctx) => {
    const body = requireFields(ctx, ['userId', 'deviceMasterId', 'brandOther', 'model', 'serialNumber', 'otherDetails']);
    if (typeof body === 'string') {
      return fail(body);
    }
    const addressId = (body['address'] as { addressId?: unknown } | undefined)?.addressId;
    // The address must exist and belong to the user named in the body. Ids are compared as text,
    // so 7 and "7" match.
    const owns = ctx.state.addresses.some((a) => String(a.addressId) === String(addressId) && String(a.userId) === String(body['userId']));
    if (!owns) {
      return fail('Please select an address.');
    }
    recordEnquiry(ctx.state, body, serviceNameOf(ctx.state, body['serviceList']));
    return ok(null);
  },

  usrf: (ctx) => {
    const body = requireFields(ctx, ['userId', 'deviceMasterId', 'otherDetails', 'serialNumber', 'model', 'brandOther']);
    if (typeof body === 'string') {
      return fail(body);
    }
    // A spare request is recorded under this fixed name instead of one worked out from a service
    // list.
    recordEnquiry(ctx.state, body, 'Spares');
    return ok('Spare Request Submitted');
  },

  fcmt: (ctx) => {
    const body = bodyObject(ctx);
    if (!body || !filled(body['token'])) {
      return fail('Invalid token.');
    }
    // There is one token per id, so a later token replaces the earlier one. A body without an id
    // files its token under the key "null".
    ctx.state.catalogue.pushTokens[String(body['id'] ?? null)] = String(body['token']);
    return ok(null);
  },

  // Only the exact text "ios" selects the iOS entry; a missing or different value gets the Android
  // one.
  av2: ({ state, params }) => ok(state.catalogue.appVersion[params.get('os') === 'ios' ? 'ios' : 'android']),

  mdlist: ({ state }) =>
    ok(state.catalogue.equipment.map((e) => ({ deviceId: e.deviceId, deviceName: e.deviceName, bigImg: equipmentImage(e.deviceName) }))),

  dbrand: ({ state }) => ok(state.catalogue.brands),
};
