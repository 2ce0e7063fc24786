/*
 * Keeps the devices that users register, as records in the catalogue part of state. The
 * equipment's name and image are not stored with a device but looked up through deviceMasterId on
 * each read, and the warranty's end is likewise worked out when details are shown. Adding and
 * updating finish all their checks before changing state, so a refused request leaves the records
 * untouched. Both pass the sent files through documents first; only then are file records built or
 * merged.
 */
import { equipmentImage, type DeviceFileRecord, type RegisteredDeviceRecord } from '../fixtures/catalogue';
import { newId, type State } from '../state';
import { bodyObject, fail, filled, ok, type OpContext, type Operations } from './types';

/**
 * Matched exactly, including capitals and the slash, so "warranty" is not a known type.
 */
const DOCUMENT_TYPES = ['Warranty', 'AMC/CMC', 'Insurance', 'Additional Certificates'];

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * The pattern fixes the shape and Date.parse rejects impossible values such as month 13 in
 * "2024-13-01". warrantyEnd relies on this shape when it appends a time.
 */
const isDay = (value: unknown): boolean =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value));

/**
 * Ids are compared as text, so a null id finds nothing. The result is the live record, which
 * updateDevice changes in place.
 */
const findDevice = (state: State, id: string | null): RegisteredDeviceRecord | undefined =>
  state.catalogue.registeredDevices.find((d) => String(d.userDeviceId) === id);

/** A typed brand that names a catalogue brand becomes that brand; any other stays typed (brand 0). */
function brandOf(state: State, typed: string): { brandId: number; brandOther: string | null } {
  // Spaces around the name and capitals are ignored when matching. A brand that is not found is
  // stored exactly as typed, spaces included.
  const known = state.catalogue.brands.find((b) => b.brandName.toLowerCase() === typed.trim().toLowerCase());
  return known ? { brandId: known.brandId, brandOther: null } : { brandId: 0, brandOther: typed };
}

const brandName = (state: State, device: RegisteredDeviceRecord): string | null =>
  state.catalogue.brands.find((b) => b.brandId === device.brandId)?.brandName ?? null;

/** Documents as sent: every one needs a known type, an address and a name. */
function documents(value: unknown): Record<string, unknown>[] | string {
  if (!Array.isArray(value)) {
    return 'Invalid device files.';
  }
  const files = value.filter((f): f is Record<string, unknown> => !!f && typeof f === 'object');
  // Dropped entries show up as a difference in length, so one entry that is not an object refuses
  // the whole list. A missing filePath passes here, and mergeDocuments skips such entries. A
  // string result is the refusal text, which callers detect with typeof.
  return files.length === value.length && files.every((f) => DOCUMENT_TYPES.includes(String(f['fileType'])))
    ? files
    : 'Invalid device files.';
}

const stored = (file: Record<string, unknown>): DeviceFileRecord => ({
  fileId: newId(),
  fileType: String(file['fileType']),
  filePath: String(file['filePath']),
  fileName: String(file['fileName'] ?? ''),
});

/** The warranty's end as the service words it: a year after installation. */
function warrantyEnd(device: RegisteredDeviceRecord): string | null {
  // Without a warranty or an installation date there is no end to work out, so the result is null.
  if (device.warranty !== 'Y' || !device.installationDate) {
    return null;
  }
  // Working in UTC from start to finish keeps the day from shifting with the server's time zone.
  // "2024-03-15" gives "2025-03-15"; "2024-02-29" rolls over to "2025-03-01", since 2025 has no 29
  // February.
  const end = new Date(`${device.installationDate}T00:00:00Z`);
  end.setUTCFullYear(end.getUTCFullYear() + 1);
  return end.toISOString().slice(0, 10);
}

/**
 * Builds the full view of one device, with a fallback where a lookup or an optional field is
 * empty: no matching equipment gives an empty name and image, and no matching city gives null. The
 * file records are copied, so changing the reply does not touch state.
 */
function detail(state: State, device: RegisteredDeviceRecord) {
  const item = state.catalogue.equipment.find((e) => e.deviceId === device.deviceMasterId);
  return {
    userDeviceId: device.userDeviceId,
    deviceMasterId: device.deviceMasterId,
    deviceName: item?.deviceName ?? '',
    bigImg: item ? equipmentImage(item.deviceName) : '',
    brandId: device.brandId ?? 0,
    brandName: brandName(state, device),
    brandOther: device.brandOther ?? null,
    model: device.model,
    serialNumber: device.serialNumber,
    city: state.cities.find((c) => String(c.localeId) === device.cityId)?.localeName ?? null,
    department: device.department ?? null,
    installationDate: device.installationDate ?? null,
    warranty: device.warranty ?? 'N',
    warrantyEndDate: warrantyEnd(device),
    deviceAttachmentName: device.deviceAttachmentName ?? null,
    deviceFiles: (device.deviceFiles ?? []).map((f) => ({ ...f })),
  };
}

function addDevice(ctx: OpContext) {
  const body = bodyObject(ctx);
  if (!body) {
    return fail('Invalid request.');
  }
  const userId = Number(body['userId']);
  if (!ctx.state.users.some((u) => u.userId === userId)) {
    return fail('Please sign in again.');
  }
  // Reports all missing fields in one message, in this order.
  const missing = ['deviceMasterId', 'brandOther', 'model', 'serialNumber'].filter((name) => !filled(body[name]));
  if (missing.length) {
    return fail(`Missing ${missing.join(', ')}.`);
  }
  const master = ctx.state.catalogue.equipment.find((e) => String(e.deviceId) === String(body['deviceMasterId']));
  if (!master) {
    return fail('Device not found.');
  }
  const files = documents(body['deviceFiles']);
  if (typeof files === 'string') {
    return fail(files);
  }
  // Null means that no date is known and is accepted, but the field itself must be sent: an absent
  // one is undefined and fails isDay.
  if (body['installationDate'] !== null && !isDay(body['installationDate'])) {
    return fail('Invalid installation date.');
  }
  const serialNumber = String(body['serialNumber']);
  // A duplicate is the same user, equipment and serial number together. Another user may register
  // the same serial number, and so may this user for different equipment.
  if (
    ctx.state.catalogue.registeredDevices.some(
      (d) => d.userId === userId && d.deviceMasterId === master.deviceId && d.serialNumber === serialNumber,
    )
  ) {
    return fail('Device already exists.');
  }
  // brandOf supplies brandId and brandOther as a pair, so a recognised brand clears the typed
  // text. Each file gets a new id through stored.
  ctx.state.catalogue.registeredDevices.push({
    userDeviceId: newId(),
    userId,
    deviceMasterId: master.deviceId,
    model: String(body['model']),
    serialNumber,
    ...brandOf(ctx.state, String(body['brandOther'])),
    deviceAttachmentName: textOrNull(body['deviceAttachmentName']),
    cityId: textOrNull(body['cityId']),
    department: textOrNull(body['department']),
    warranty: body['warranty'] === 'Y' ? 'Y' : 'N',
    installationDate: textOrNull(body['installationDate']),
    deviceFiles: files.map(stored),
  });
  return ok('Device Added');
}

/**
 * A document with the id of a stored one replaces it in place (its id stays); one without an id (or 0) is
 * added; an entry without an address (an unchanged or empty slot) changes nothing.
 */
function mergeDocuments(current: DeviceFileRecord[], sent: Record<string, unknown>[]): DeviceFileRecord[] {
  // Works on copies, so the device keeps its old files until updateDevice assigns the merged list.
  const merged = current.map((f) => ({ ...f }));
  for (const file of sent) {
    if (!filled(file['filePath'])) {
      continue;
    }
    // A fileId that matches none of this device's files is not an error; the document is added
    // under a new id.
    const slot = merged.find((f) => filled(file['fileId']) && f.fileId === Number(file['fileId']));
    if (slot) {
      // fileId is left out of the assignment, which is how the stored id survives the replacement.
      Object.assign(slot, {
        fileType: String(file['fileType']),
        filePath: String(file['filePath']),
        fileName: String(file['fileName'] ?? ''),
      });
    } else {
      merged.push(stored(file));
    }
  }
  return merged;
}

function updateDevice(ctx: OpContext) {
  const body = bodyObject(ctx);
  if (!body) {
    return fail('Invalid request.');
  }
  const device = findDevice(ctx.state, String(body['userDeviceId']));
  // A device of another user gets the same answer as one that does not exist.
  if (!device || String(device.userId) !== String(body['userId'])) {
    return fail('Device not found.');
  }
  // An absent brandId becomes NaN and is refused below, while 0 means that the brand was typed by
  // hand.
  const brandId = Number(body['brandId']);
  // Only fields present in the body are checked: leaving out model is fine, but sending it blank
  // is refused. brandOther joins the list only for brand 0.
  const missing = ['model', 'serialNumber', ...(brandId === 0 ? ['brandOther'] : [])].filter((name) => name in body && !filled(body[name]));
  if (missing.length || !Number.isFinite(brandId)) {
    // When the list is empty, the unreadable brandId is what failed, so it is named instead.
    return fail(`Missing ${missing.join(', ') || 'brandId'}.`);
  }
  const files = documents(body['deviceFiles']);
  if (typeof files === 'string') {
    return fail(files);
  }
  if ('installationDate' in body && body['installationDate'] !== null && !isDay(body['installationDate'])) {
    return fail('Invalid installation date.');
  }
  // Fields guarded by "in body" keep their stored value when they are not sent. The brand,
  // warranty and files are written on every update: a body without warranty stores "N", and a
  // listed brand clears brandOther. For brand 0 without a typed name, the stored one is kept.
  Object.assign(device, {
    brandId,
    brandOther: brandId === 0 ? String(body['brandOther'] ?? device.brandOther ?? '') : null,
    ...('model' in body ? { model: textOrNull(body['model']) } : {}),
    ...('serialNumber' in body ? { serialNumber: textOrNull(body['serialNumber']) } : {}),
    ...('deviceAttachmentName' in body ? { deviceAttachmentName: textOrNull(body['deviceAttachmentName']) } : {}),
    ...('department' in body ? { department: textOrNull(body['department']) } : {}),
    ...('installationDate' in body ? { installationDate: textOrNull(body['installationDate']) } : {}),
    warranty: body['warranty'] === 'Y' ? 'Y' : 'N',
    deviceFiles: mergeDocuments(device.deviceFiles ?? [], files),
  });
  return ok('Device Updated');
}

export const devicesOperations: Operations = {
  udlist: ({ state, params }) => {
    const uid = params.get('uid');
    if (!state.users.some((u) => String(u.userId) === uid)) {
      return fail('Please sign in again.');
    }
    return ok(
      state.catalogue.registeredDevices
        .filter((d) => String(d.userId) === uid)
        .map((d) => {
          const item = state.catalogue.equipment.find((e) => e.deviceId === d.deviceMasterId);
          // A device with a brand id shows the catalogue's name for it; one with 0 or no id shows
          // the typed brand, or null.
          return {
            userDeviceId: d.userDeviceId,
            deviceMasterId: d.deviceMasterId,
            smallImg: item ? equipmentImage(item.deviceName) : '',
            deviceName: item?.deviceName ?? '',
            brandName: d.brandId ? brandName(state, d) : (d.brandOther ?? null),
            model: d.model,
            serialNumber: d.serialNumber,
          };
        }),
    );
  },

  amd: addDevice,

  udd: ({ state, params }) => {
    const device = findDevice(state, params.get('did'));
    return device ? ok(detail(state, device)) : fail('Device not found.');
  },

  dmd: ({ state, params }) => {
    const device = findDevice(state, params.get('did'));
    if (!device) {
      return fail('Device not found.');
    }
    // Compares by object identity, so exactly the record found above is removed. The list is
    // replaced by a new array, so code still holding the old array would go on seeing the device.
    state.catalogue.registeredDevices = state.catalogue.registeredDevices.filter((d) => d !== device);
    return ok('Device Deleted');
  },

  eudd: updateDevice,
};
