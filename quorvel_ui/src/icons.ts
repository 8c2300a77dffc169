/**
 * The icons the kit and the app draw, by their MaterialCommunityIcons name. Only these ship: the kit's
 * icon font (`assets/fonts/QvIcons.ttf`) and its glyph map (`icon_glyphs.ts`) hold exactly these, made by
 * `npm -w quorvel_ui run icons` from the set's full font. To draw another icon, add its name here and run
 * that script; until then the type check fails on the glyph map.
 */
export const qvIconNames = [
  'account-outline',
  'alert-circle-outline',
  'arrow-down',
  'arrow-left',
  'arrow-up',
  'bank-outline',
  'bank-transfer-in',
  'bank-transfer-out',
  'bell-outline',
  'calendar-range',
  'card-account-details-outline',
  'cellphone',
  'chart-bar',
  'check',
  'check-circle',
  'chevron-left',
  'chevron-right',
  'city-variant-outline',
  'clock-outline',
  'close',
  'eye-off-outline',
  'eye-outline',
  'face-man-outline',
  'hand-coin-outline',
  'home',
  'home-outline',
  'lock-outline',
  'magnify',
  'map-marker-outline',
  'message-processing-outline',
  'message-text-outline',
  'phone-outline',
  'plus',
  'receipt-outline',
  'receipt-text-outline',
  'refresh',
  'send-outline',
  'share-variant',
  'shield-check-outline',
  'store-outline',
  'sync',
  'wallet-outline',
] as const;

/** An icon of the kit, by its MaterialCommunityIcons name (e.g. 'lock-outline'). */
export type QvIconName = (typeof qvIconNames)[number];
