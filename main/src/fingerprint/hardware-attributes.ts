import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type si from 'systeminformation';

/** The hardware attributes a fingerprint is made of, in this order. */
export interface HardwareAttributes {
  manufacturer: string;
  model: string;
  vendor: string;
  boardManufacturer: string;
  boardModel: string;
  boardSerial: string;
  cpuManufacturer: string;
  brand: string;
  /** One text per fixed disk: its model followed directly by its serial number. */
  hdds: string[];
}

export const ATTRIBUTE_FIELDS: ReadonlyArray<keyof HardwareAttributes> = [
  'manufacturer',
  'model',
  'vendor',
  'boardManufacturer',
  'boardModel',
  'boardSerial',
  'cpuManufacturer',
  'brand',
  'hdds',
];

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What the system-information library answers to the queries the attributes come from. */
export interface HardwareAnswers {
  system: Partial<Awaited<ReturnType<typeof si.system>>>;
  bios: Partial<Awaited<ReturnType<typeof si.bios>>>;
  board: Partial<Awaited<ReturnType<typeof si.baseboard>>>;
  cpu: Partial<Awaited<ReturnType<typeof si.cpu>>>;
  devices: Array<Partial<Awaited<ReturnType<typeof si.blockDevices>>[number]>> | undefined;
}

// The queries, one after another, in a thread of their own: some of them wait for a command synchronously, which on
// the main thread held up all else a first start does, its first window included.
const QUERIES = `
const { parentPort, workerData } = require('node:worker_threads');
const si = require(workerData);
(async () => {
  const system = await si.system();
  const bios = await si.bios();
  const board = await si.baseboard();
  const cpu = await si.cpu();
  const devices = await si.blockDevices();
  parentPort.postMessage({ system, bios, board, cpu, devices });
})();
`;

/** The library's answers, asked in a worker thread. */
function queryHardware(): Promise<HardwareAnswers> {
  return new Promise((resolve, reject) => {
    const library = createRequire(import.meta.url).resolve('systeminformation');
    const worker = new Worker(QUERIES, { eval: true, workerData: library });
    worker.once('message', resolve);
    worker.once('error', reject);
    // after an answer this changes nothing
    worker.once('exit', (code) => reject(new Error(`hardware queries ended with code ${code}`)));
  });
}

/** The attributes in the library's answers: the fixed disks only, model followed by serial, in the library order. */
export function attributesOf({ system, bios, board, cpu, devices }: HardwareAnswers): HardwareAttributes {
  return {
    manufacturer: text(system.manufacturer),
    model: text(system.model),
    vendor: text(bios.vendor),
    boardManufacturer: text(board.manufacturer),
    boardModel: text(board.model),
    boardSerial: text(board.serial),
    cpuManufacturer: text(cpu.manufacturer),
    brand: text(cpu.brand),
    hdds: (devices ?? [])
      .filter((device) => device.type === 'disk' && !device.removable)
      .map((device) => `${text(device.model)}${text(device.serial)}`),
  };
}

/** Reads the attributes through the system-information library. */
export async function readHardwareAttributes(): Promise<HardwareAttributes> {
  return attributesOf(await queryHardware());
}
