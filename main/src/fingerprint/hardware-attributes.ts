import si from 'systeminformation';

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

/** Reads the attributes through the system-information library, one query after another. */
export async function readHardwareAttributes(): Promise<HardwareAttributes> {
  const system = await si.system();
  const bios = await si.bios();
  const board = await si.baseboard();
  const cpu = await si.cpu();
  const devices = await si.blockDevices();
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
