/**
 * The files the fleet demo serves: JPEG photos made once in Chromium (`fixtures/fleet/`), PNG scans
 * and PDF certificates made on the fly, and a small Word file, so every document viewer has a file.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onePagePdf } from '../handlers/demo_files';
import { makePng, type Rgb } from '../png';
import type { FleetFile } from './fleet_types';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'fleet');
const fixture = (name: string): Buffer => readFileSync(join(FIXTURES, name));

export const DRIVER_PHOTOS = ['driver_1.jpg', 'driver_2.jpg', 'driver_3.jpg', 'driver_4.jpg'];
export const VEHICLE_PHOTOS = ['vehicle_1.jpg', 'vehicle_2.jpg'];

/** A 120 x 80 "scanned card": a coloured band over white with grey text lines. */
function scan(colour: Rgb): Buffer {
  return makePng(120, 80, (x, y) => {
    if (y < 18) return colour;
    if (y > 28 && y % 12 < 3 && x > 10 && x < 110 - (y % 5) * 8) return [120, 120, 120];
    return [250, 250, 250];
  });
}

/** A tiny file in the old Word format's container signature: enough for a download to be a .doc. */
const WORD_FILE = Buffer.concat([
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  Buffer.from('Medical certificate (demo)'),
]);

/** The demo files, made anew for each store: they are few and small. */
export function demoFleetFiles(): Map<string, FleetFile> {
  const files = new Map<string, FleetFile>();
  const jpeg = (name: string) => files.set(name, { contentType: 'image/jpeg', data: fixture(name) });
  for (const name of [...DRIVER_PHOTOS, ...VEHICLE_PHOTOS, 'licence.jpg']) jpeg(name);
  files.set('address_proof.png', { contentType: 'image/png', data: scan([30, 136, 229]) });
  files.set('police_verification.png', { contentType: 'image/png', data: scan([67, 160, 71]) });
  files.set('registration_card.png', { contentType: 'image/png', data: scan([229, 57, 53]) });
  files.set('escort_id_card.png', { contentType: 'image/png', data: scan([142, 36, 170]) });
  files.set('supervisor_id_card.png', { contentType: 'image/png', data: scan([251, 140, 0]) });
  const pdf = (name: string, title: string) =>
    files.set(name, { contentType: 'application/pdf', data: onePagePdf(title) });
  pdf('insurance.pdf', 'Vehicle insurance certificate');
  pdf('pollution.pdf', 'Pollution under control certificate');
  pdf('escort_verification.pdf', 'Escort police verification');
  files.set('medical_certificate.doc', { contentType: 'application/msword', data: WORD_FILE });
  return files;
}
