/**
 * The icons the app draws, by their MaterialCommunityIcons name, with each one's code point in that
 * set's font. Only these ship: the set's whole map of some seven thousand names would weigh more than
 * the rest of the kit. To draw another icon, add its name and code point from the set's glyph map.
 */
export const qvGlyphs = {
  'account-outline': 0xf0013,
  'alert-circle-outline': 0xf05d6,
  'arrow-down': 0xf0045,
  'arrow-left': 0xf004d,
  'arrow-up': 0xf005d,
  'bank-outline': 0xf0e80,
  'bank-transfer-in': 0xf0a28,
  'bank-transfer-out': 0xf0a29,
  'bell-outline': 0xf009c,
  'calendar-range': 0xf0679,
  'card-account-details-outline': 0xf0dab,
  cellphone: 0xf011c,
  'chart-bar': 0xf0128,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'city-variant-outline': 0xf0a37,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'face-man-outline': 0xf0b96,
  'hand-coin-outline': 0xf1890,
  home: 0xf02dc,
  'home-outline': 0xf06a1,
  'lock-outline': 0xf0341,
  magnify: 0xf0349,
  'map-marker-outline': 0xf07d9,
  'message-processing-outline': 0xf1170,
  'message-text-outline': 0xf036a,
  'phone-outline': 0xf0df0,
  plus: 0xf0415,
  'receipt-outline': 0xf04f7,
  'receipt-text-outline': 0xf19dc,
  refresh: 0xf0450,
  'send-outline': 0xf1165,
  'share-variant': 0xf0497,
  'shield-check-outline': 0xf0cc8,
  'store-outline': 0xf1361,
  sync: 0xf04e6,
  'wallet-outline': 0xf0bdd,
} as const;

/** An icon of the kit, by its MaterialCommunityIcons name (e.g. 'lock-outline'). */
export type QvIconName = keyof typeof qvGlyphs;
