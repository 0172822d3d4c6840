// Decoding cost of the record reader against JSON.parse of the same text.
// Run: npx tsx bench/decode/run.ts
import { ConfigDetails } from '../../src/model/config/config_details';
import { UserConfigModel } from '../../src/model/config/user_config_model';
import { decodeList } from '../../src/model/core/record_reader';
import { AlertDetails } from '../../src/model/session/alert_details';

function configReply(): string {
  const settings: Record<string, unknown> = {};
  let n = 0;
  for (const key of Object.keys(ConfigDetails.fields)) {
    n++;
    if (key === 'inspectionType') {
      settings[key] = [
        { name: 'Monthly', status: 'Y', remarksRequired: 'Y' },
        { name: 'Weekly', status: 'N' },
      ];
    } else if (key === 'branchId' || key === 'alertRepeatedSecond') settings[key] = 30;
    else settings[key] = ['Y', 'N', 'W', 'R'][n % 4];
  }
  return JSON.stringify({
    status: 'success',
    clientLogo: 'https://cdn.example/logo.png',
    configDetails: [settings],
    geoCodeDetails: { geoCodeClient: 'Google', mmiRestAPIkey: 'abc' },
    routeTypes: Array.from({ length: 6 }, (_, i) => ({
      id: i,
      name: `Type ${i}`,
      value: `T${i}`,
      status: 'Y',
    })),
    driverTotalCount: 120,
    vehicleTotalCount: 80,
  });
}

function alertListReply(targetBytes: number): string {
  const items: unknown[] = [];
  let size = 2;
  for (let i = 0; size < targetBytes; i++) {
    const item = {
      employeeName: `Employee ${i}`,
      alertType: ['SOS', 'Road', 'Feedback'][i % 3],
      facilityId: i % 17,
      address: `${i} Ring Road, Sector ${i % 90}, Bengaluru`,
      alertDate: '12-03-2025 10:15:00',
      description: 'Vehicle stopped for more than ten minutes at an unscheduled point',
      employeeId: `E${100000 + i}`,
      vendorName: 'Blue Cabs',
      employeeNumber: '9876543210',
      driverNumber: '9123456780',
      latitudeLongitude: '12.9716,77.5946',
      employeeComments: i % 5 === 0 ? 'Driver rude' : null,
      vehicleNumber: `KA01AB${1000 + (i % 9000)}`,
      driverName: `Driver ${i % 300}`,
      userType: 'employee',
      zoneName: 'East',
      facilityName: 'Whitefield',
      tripAlertId: 500000 + i,
      assignRouteId: 70000 + (i % 1000),
      tittle: 'Alert',
    };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify(items);
}

function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

function bench(name: string, text: string, decode: (json: unknown) => unknown, rounds: number): void {
  for (let i = 0; i < 5; i++) decode(JSON.parse(text)); // warm-up
  const parse = time(() => JSON.parse(text), rounds);
  const parsed: unknown[] = Array.from({ length: rounds }, () => JSON.parse(text));
  let k = 0;
  const read = time(() => decode(parsed[k++]), rounds);
  const both = time(() => decode(JSON.parse(text)), rounds);
  const kb = (text.length / 1024).toFixed(0);
  console.log(
    `${name} (${kb} KB): JSON.parse ${parse.toFixed(3)} ms | reader ${read.toFixed(3)} ms ` +
      `(${(read / parse).toFixed(2)}x parse) | parse+reader ${both.toFixed(3)} ms (${(both / parse).toFixed(2)}x parse)`,
  );
}

bench('configuration reply', configReply(), (json) => UserConfigModel.fromJson(json), 400);
const list = alertListReply(5 * 1024 * 1024);
bench('alert list reply', list, (json) => decodeList(json, AlertDetails), 15);
