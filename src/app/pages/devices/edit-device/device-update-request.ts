import { DeviceFile, DeviceFileType, DeviceUpdateRequest, UserDeviceDetail } from '../../../services/models';
import { SLOT_TYPES } from '../../../rules/device-documents';

/**
 * The three document slots: position by position the device's stored document (without its address) or an
 * empty slot of the default kind with `fileId` 0. Documents after the third get no slot.
 */
export function documentSlots(files: readonly DeviceFile[]): DeviceFile[] {
  return SLOT_TYPES.map((fileType, position) => {
    const stored = files[position];
    return stored
      ? { fileType: stored.fileType, fileName: stored.fileName ?? null, fileId: stored.fileId ?? 0 }
      : { fileType, fileName: null, fileId: 0 };
  });
}

/** A slot kind's pending document, with the id of the stored document it replaces (0: none). */
export type SlotPicks = Partial<Record<DeviceFileType, { file: File; fileId: number }>>;

/**
 * The picks kept over a detail loaded again: each now replaces what its kind's slot holds in that detail, so
 * a document stored meanwhile (from another phone) is replaced rather than doubled; a kind with no slot there
 * keeps the id it was picked with.
 */
export function keepPicks(picks: SlotPicks, slots: readonly DeviceFile[]): SlotPicks {
  const kept: SlotPicks = {};
  for (const [kind, pick] of Object.entries(picks) as [DeviceFileType, { file: File; fileId: number }][]) {
    const slot = slots.find((s) => s.fileType === kind);
    kept[kind] = slot ? { file: pick.file, fileId: slot.fileId ?? 0 } : pick;
  }
  return kept;
}

/**
 * The form's values at "Save", the warranty as the toggle holds it. A text field the user never touched is
 * undefined when the device lacked it; the date is null when the device gave null, undefined when it had none.
 */
export type EditedDevice = Omit<DeviceUpdateRequest, 'warranty'> & { warranty: boolean };

/** The `eudd` body, keys in the order the service reads them; undefined values are left out. */
export function buildUpdateRequest(edited: EditedDevice): DeviceUpdateRequest {
  const body: DeviceUpdateRequest = {
    userId: edited.userId,
    userDeviceId: edited.userDeviceId,
    brandId: edited.brandId,
    ...(edited.brandId === 0 ? { brandOther: edited.brandOther ?? '' } : {}),
    model: edited.model,
    serialNumber: edited.serialNumber,
    deviceAttachmentName: edited.deviceAttachmentName,
    cityId: edited.cityId,
    department: edited.department,
    deviceFiles: edited.deviceFiles,
    warranty: edited.warranty ? 'Y' : 'N',
    installationDate: edited.installationDate,
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as DeviceUpdateRequest;
}

/** The detail's text fields that the form edits, by control name. */
export const TEXT_FIELDS = {
  model: 'model',
  serialNo: 'serialNumber',
  deviceAttachment: 'deviceAttachmentName',
  department: 'department',
} as const satisfies Record<string, keyof UserDeviceDetail>;
