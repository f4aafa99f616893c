import type { Message, MessageType } from './message-fields';
import { defineMessage } from './proto-message';

enum OriginType {
  EMPTY = 0,
  ONLINEREAD = 1,
  FREETEXT = 2,
  ORIGINAL = 3,
  NETWORK = 4,
  EXPORT = 5,
  DOWNLOAD = 6,
  FULLTEXTOA = 7,
}

// A button lists its entries and an entry may hold a button of its own: the two rows name each other's type.

const ORIGIN_BUTTON_FIELDS = {
  type: [1, 'enum'],
  thirdparty: [2, (): MessageType<ThirdParty> => ThirdParty, 'repeated'],
} as const;

/** A button for reaching a record at its origins. */
export const OriginButton = Object.assign(defineMessage('OriginButton', ORIGIN_BUTTON_FIELDS), { OriginType });
// An interface, not an alias, so that the entry's row can name this type before it is complete.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OriginButton extends Message<typeof ORIGIN_BUTTON_FIELDS> {}

/** One entry of an origin button. */
export const ThirdParty = defineMessage('ThirdParty', {
  url: [1, 'string'],
  showname: [2, 'string'],
  platform: [4, 'string'],
  id: [5, 'string'],
  button: [6, (): MessageType<OriginButton> => OriginButton],
});
export type ThirdParty = InstanceType<typeof ThirdParty>;
