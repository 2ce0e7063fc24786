/*
 * Checks the helpers behind the edit screen: how stored documents fill the three slots, how
 * pending picks are matched to slots loaded again, and how the update body is built. The stored
 * helper makes the documents for the first two groups; the last varies one base object, edited, by
 * spreading it.
 */
import { DeviceFile } from '../../../services/models';
import { buildUpdateRequest, documentSlots, EditedDevice, keepPicks } from './device-update-request';

/**
 * Path and name are derived from the id, so a case states only what matters: stored('Warranty', 7)
 * has the name 7.pdf and the id 7.
 */
const stored = (fileType: string, fileId: number): DeviceFile => ({
  fileType,
  filePath: `https://store.example/${fileId}`,
  fileName: `${fileId}.pdf`,
  fileId,
});

describe('document slots of the edit screen', () => {
  // A row holds the test's name, the stored documents and the expected slots, written as kind,
  // file name and id.
  it.each([
    [
      'no documents',
      [],
      [
        ['AMC/CMC', null, 0],
        ['Insurance', null, 0],
        ['Additional Certificates', null, 0],
      ],
    ],
    // a slot follows the service's order, not the kinds: the warranty paper takes the first (hidden) slot
    [
      'a warranty and an insurance paper',
      [stored('Warranty', 7), stored('Insurance', 8)],
      [
        ['Warranty', '7.pdf', 7],
        ['Insurance', '8.pdf', 8],
        ['Additional Certificates', null, 0],
      ],
    ],
    [
      'four documents: the fourth gets no slot',
      [1, 2, 3, 4].map((id) => stored('Additional Certificates', id)),
      [1, 2, 3].map((id) => ['Additional Certificates', `${id}.pdf`, id]),
    ],
  ])('%s', (_name, files, slots) => {
    // The short rows are expanded into slot objects without a filePath, so toEqual would also fail
    // if a slot carried the document's address.
    expect(documentSlots(files as DeviceFile[])).toEqual(
      (slots as [string, string | null, number][]).map(([fileType, fileName, fileId]) => ({ fileType, fileName, fileId })),
    );
  });
});

describe('picks kept over a detail loaded again', () => {
  it("keeps every pick, each replacing what its kind's slot now holds, or with its own id when its kind has no slot", () => {
    const policy = new File(['p'], 'policy.pdf');
    const contract = new File(['c'], 'contract.pdf');
    // Meanwhile an insurance paper was stored (id 8) and the contract's slot went to another kind.
    const slots = documentSlots([stored('Warranty', 7), stored('Insurance', 8)]);
    // The policy's id goes from 0 to 8, which the Insurance slot now holds. The contract keeps 5,
    // because the slots are now Warranty, Insurance and Additional Certificates, with none of its
    // kind.
    expect(keepPicks({ Insurance: { file: policy, fileId: 0 }, 'AMC/CMC': { file: contract, fileId: 5 } }, slots)).toEqual({
      Insurance: { file: policy, fileId: 8 },
      'AMC/CMC': { file: contract, fileId: 5 },
    });
  });
});

describe('the eudd body', () => {
  const edited: EditedDevice = {
    userId: '101',
    userDeviceId: '801',
    brandId: 11,
    brandOther: 'ignored',
    model: 'PM-900',
    serialNumber: 'PM-2231',
    deviceAttachmentName: null,
    cityId: '7',
    department: '',
    deviceFiles: [],
    warranty: true,
    installationDate: '2025-03-14',
  };

  it('keeps the order, sends brandOther only for brand 0 and leaves out what the device never had', () => {
    // Comparing arrays of keys checks their order too, which toEqual on objects would ignore. With
    // brand 11 the brandOther of the base object must not appear.
    expect(Object.keys(buildUpdateRequest(edited))).toEqual([
      'userId',
      'userDeviceId',
      'brandId',
      'model',
      'serialNumber',
      'deviceAttachmentName',
      'cityId',
      'department',
      'deviceFiles',
      'warranty',
      'installationDate',
    ]);
    // Brand 0 lets brandOther through, and the two undefined values stand for fields the device
    // never had.
    const typed = buildUpdateRequest({
      ...edited,
      brandId: 0,
      brandOther: 'Steriva',
      model: undefined,
      installationDate: undefined,
      warranty: false,
    });
    // Null and '' must survive, since only undefined is left out; a false warranty is sent as 'N'.
    expect(typed).toMatchObject({ brandId: 0, brandOther: 'Steriva', warranty: 'N', deviceAttachmentName: null, department: '' });
    expect(typed).not.toHaveProperty('model');
    expect(typed).not.toHaveProperty('installationDate');
  });
});
