/**
 * Maps the app's own icon names to a font family and a glyph in that font, so screens don't depend
 * on the fonts' naming. Icon passes a name to appIconOf and picks the font from the first part of
 * the pair and the glyph from the second.
 */
export type AppIconFamily = 'MaterialIcons' | 'MaterialCommunityIcons';

const MI = 'MaterialIcons';
const MDI = 'MaterialCommunityIcons';

/**
 * The const assertion keeps the keys as literals for AppIconName, while satisfies checks each
 * family. Several names may share a glyph, as editList and fileDocumentEditOutline do. Components
 * also accept plain strings, so a renamed key may leave a caller drawing nothing without a type
 * error. A new glyph must also be added to the bundled set, which the glyph test compares with
 * this table.
 */
export const APP_ICONS = {
  bank: [MDI, 'bank-outline'],
  calendar: [MDI, 'calendar-multiselect'],
  camera: [MDI, 'camera-outline'],
  check: [MI, 'check'],
  close: [MI, 'close'],
  chart: [MDI, 'chart-areaspline'],
  chevronRight: [MI, 'chevron-right'],
  chevronLeft: [MI, 'chevron-left'],
  chevronDown: [MDI, 'chevron-down'],
  chevronUp: [MDI, 'chevron-up'],
  dollar: [MDI, 'currency-usd'],
  edit: [MI, 'edit'],
  loggout: [MDI, 'logout-variant'],
  faceRecognition: [MDI, 'face-recognition'],
  filter: [MDI, 'filter-outline'],
  fingerprint: [MDI, 'fingerprint'],
  cameraSwitch: [MI, 'flip-camera-android'],
  visible: [MDI, 'eye'],
  hidden: [MDI, 'eye-off'],
  moreVert: [MI, 'more-vert'],
  qrcode: [MDI, 'qrcode-scan'],
  search: [MI, 'search'],
  schedule: [MI, 'schedule'],
  profile: [MDI, 'account-edit'],
  profileOutline: [MDI, 'account-edit-outline'],
  lock: [MDI, 'lock-outline'],
  wifi: [MI, 'wifi'],
  system: [MDI, 'server-network'],
  warning: [MI, 'warning'],
  partial: [MDI, 'check-underline'],
  editList: [MDI, 'file-document-edit-outline'],
  exit: [MI, 'exit-to-app'],
  sync: [MI, 'sync'],
  assignment: [MI, 'assignment'],
  account: [MDI, 'badge-account-outline'],
  menu: [MDI, 'menu'],
  gestor: [MDI, 'account-multiple-outline'],
  clipboard: [MDI, 'clipboard-text-outline'],
  attachFile: [MI, 'attachment'],
  image: [MI, 'image'],
  zoom: [MI, 'zoom-in'],
  delete: [MI, 'delete-forever'],
  fileDownload: [MI, 'file-download'],
  cameraNoPermission: [MDI, 'camera-off'],
  conectionNoPermission: [MDI, 'wifi-off'],
  fileDocumentOutline: [MDI, 'file-document-outline'],
  fileDocumentEditOutline: [MDI, 'file-document-edit-outline'],
  filePlusOutline: [MDI, 'sticker-plus-outline'],
} as const satisfies Record<string, readonly [AppIconFamily, string]>;

export type AppIconName = keyof typeof APP_ICONS;

/**
 * The own-property test keeps out names inherited from Object.prototype: "check" gives its pair,
 * but "constructor" gives undefined instead of a function.
 */
export function appIconOf(name: string | undefined): readonly [AppIconFamily, string] | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(APP_ICONS, name)
    ? APP_ICONS[name as AppIconName]
    : undefined;
}
