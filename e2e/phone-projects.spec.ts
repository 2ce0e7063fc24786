/*
 * Reads the Android manifest and the extraction rules it names, and checks that both exclude the
 * app's data from backup and transfer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

/** The committed phone projects, read as files: no browser and no stand-in needed. */
const androidMain = join(__dirname, '..', 'android', 'app', 'src', 'main');

test('Android keeps the app data out of cloud backups and device transfers', () => {
  const manifest = readFileSync(join(androidMain, 'AndroidManifest.xml'), 'utf8');
  const application = /<application\b[^>]*>/.exec(manifest)![0];
  expect(application).toContain('android:allowBackup="false"');
  expect(application).toContain('android:fullBackupContent="false"');
  // The captured resource name leads to the rules file, so renaming that file together with its
  // reference keeps the test working.
  const rulesName = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
  expect(rulesName, 'data extraction rules').toBeTruthy();

  const rules = readFileSync(join(androidMain, 'res', 'xml', `${rulesName}.xml`), 'utf8');
  expect(rules).not.toContain('<include');
  for (const section of ['cloud-backup', 'device-transfer']) {
    // The lazy match spans line breaks and stops at the section's own closing tag. An absent
    // section yields an empty string, which fails the check below under that section's name.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    expect(body, section).toMatch(/<exclude domain="root"\s*\/>/);
  }
});
