/**
 * The app's colour roles. Screens name a role (what the colour is for), never a value; each mode
 * gives every role its value. Both palettes keep the brand blue's hue and move only its lightness.
 */
export type Palette = {
  /** Screen behind everything. */
  background: string;
  /** Cards and rows on the background. */
  surface: string;
  /** Sheets, modals and anything floating above the page. */
  surfaceRaised: string;
  /** Grey panels, chips and tracks set into a surface. */
  surfaceMuted: string;
  /** Pale brand panels (selected chips, info cards, secondary buttons). */
  primarySoft: string;
  /** Text fields at rest and while focused. */
  field: string;
  fieldFocused: string;

  text: string;
  textSecondary: string;
  /** Hints, placeholders, captions: still 4.5:1 on every surface. */
  textMuted: string;
  /** Brand-blue text and links. */
  primaryText: string;
  /** Deep brand colour for headings and pictures set on pale brand panels. */
  primaryStrong: string;

  /** Hairlines and dividers (decorative). */
  border: string;
  /** Borders and marks a user must see: input outlines, radio rings, idle icons (3:1). */
  borderStrong: string;

  /** Brand fill: buttons, selected marks, active icons. */
  primary: string;
  /** Text and icons on `primary`, `danger` and `success` fills. */
  onPrimary: string;
  primaryDisabled: string;

  danger: string;
  /** Danger and success as fills under `onPrimary` (a destructive button, a badge). */
  dangerFill: string;
  dangerSoft: string;
  success: string;
  successFill: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  /** In-progress states (an order being prepared). */
  progress: string;

  /** The launch screen behind the logo, on the web page and in the native splash too. */
  splash: string;
  /** Dims what lies under a modal or sheet. */
  overlay: string;
  shadow: string;
  /** Deep brand fill under `onPrimary`: the tab bar, an applied filter chip, pictures' dark parts. */
  primaryDeep: string;
  /** The tab bar's labels on `primaryDeep`. */
  tabActive: string;
  tabInactive: string;
  bannerStart: string;
  bannerEnd: string;
  /** Marks laid over pictures and brand fills: carousel dots, translucent chips. */
  onMediaSoft: string;
  onMediaFaint: string;
  /** Track and veil in the brand's deep hue. */
  primaryTrack: string;
  primaryVeil: string;
  mapGrid: string;

  /** Picture colours: illustrations and notification pictures (decorative). */
  artPrimary: string;
  artAccent: string;
  artWarm: string;
  artWarmSoft: string;
  artGreen: string;
  artGreenSoft: string;
  artPurple: string;
  artPurpleSoft: string;
  artTeal: string;
  artTealSoft: string;
};

export type ColorRole = keyof Palette;

export const lightPalette: Palette = {
  background: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceRaised: '#FFFFFF',
  surfaceMuted: '#F5F5F5',
  primarySoft: '#EDF2FF',
  field: '#FAFAFA',
  fieldFocused: '#F3F7FF',

  text: '#212121',
  textSecondary: '#4F4D58',
  textMuted: '#696969',
  primaryText: '#1F5FE6',
  primaryStrong: '#0D287E',

  border: '#E6E6E6',
  borderStrong: '#8A8A8A',

  primary: '#246BFD',
  onPrimary: '#FFFFFF',
  primaryDisabled: '#A5C7FF',

  danger: '#D0194C',
  dangerFill: '#D0194C',
  dangerSoft: '#FDEEF2',
  success: '#047857',
  successFill: '#047857',
  successSoft: '#E7F7EF',
  warning: '#8A6100',
  warningSoft: '#FFF6D0',
  progress: '#B4490C',

  splash: '#2F6CF6',
  overlay: 'rgba(17, 24, 39, 0.6)',
  shadow: '#000000',
  primaryDeep: '#0D287E',
  tabActive: '#B2EDFE',
  tabInactive: '#F4F4F5',
  bannerStart: '#3879FE',
  bannerEnd: '#5089FE',
  onMediaSoft: 'rgba(255, 255, 255, 0.6)',
  onMediaFaint: 'rgba(255, 255, 255, 0.2)',
  primaryTrack: 'rgba(13, 40, 126, 0.15)',
  primaryVeil: 'rgba(13, 40, 126, 0.35)',
  mapGrid: 'rgba(33, 33, 33, 0.08)',

  artPrimary: '#7CA6FE',
  artAccent: '#92E8FF',
  artWarm: '#FFB300',
  artWarmSoft: '#FEF3E2',
  artGreen: '#10B981',
  artGreenSoft: '#E7F8F1',
  artPurple: '#7C5CFC',
  artPurpleSoft: '#F0ECFF',
  artTeal: '#0EA5C6',
  artTealSoft: '#E6F7FB',
};

export const darkPalette: Palette = {
  background: '#0E1116',
  surface: '#161A21',
  surfaceRaised: '#1D222B',
  surfaceMuted: '#232933',
  primarySoft: '#18233D',
  field: '#1D222B',
  fieldFocused: '#1A2540',

  text: '#ECEEF2',
  textSecondary: '#C4C8D0',
  textMuted: '#9EA5B1',
  primaryText: '#7EA6FF',
  primaryStrong: '#BCD0FF',

  border: '#2B313C',
  borderStrong: '#6F7786',

  primary: '#246BFD',
  onPrimary: '#FFFFFF',
  primaryDisabled: '#263A66',

  danger: '#FF6F8E',
  dangerFill: '#C81D4E',
  dangerSoft: '#3A1A24',
  success: '#3FD69F',
  successFill: '#0B7A57',
  successSoft: '#12332A',
  warning: '#F2C14E',
  warningSoft: '#362D14',
  progress: '#FF9B57',

  splash: '#0B1D4F',
  overlay: 'rgba(0, 0, 0, 0.7)',
  shadow: '#000000',
  primaryDeep: '#14307F',
  tabActive: '#B2EDFE',
  tabInactive: '#C9CFDB',
  bannerStart: '#1D55D6',
  bannerEnd: '#2F63D9',
  onMediaSoft: 'rgba(255, 255, 255, 0.6)',
  onMediaFaint: 'rgba(255, 255, 255, 0.16)',
  primaryTrack: 'rgba(188, 208, 255, 0.2)',
  primaryVeil: 'rgba(0, 0, 0, 0.35)',
  mapGrid: 'rgba(236, 238, 242, 0.1)',

  artPrimary: '#4F7FE8',
  artAccent: '#3C9DB8',
  artWarm: '#E6A321',
  artWarmSoft: '#3A2F1A',
  artGreen: '#2FBF8A',
  artGreenSoft: '#143328',
  artPurple: '#9A82FF',
  artPurpleSoft: '#2A2345',
  artTeal: '#2DB5D3',
  artTealSoft: '#13303A',
};

type Pair = readonly [foreground: ColorRole, background: ColorRole, minimum: number];

const TEXT = 4.5;
const NON_TEXT = 3;
const TEXT_ROLES: readonly ColorRole[] = ['text', 'textSecondary', 'textMuted', 'primaryText', 'danger', 'success', 'warning', 'progress'];
const PAGE_ROLES: readonly ColorRole[] = ['background', 'surface', 'surfaceRaised', 'surfaceMuted', 'primarySoft', 'field', 'fieldFocused'];

/** Every foreground the screens set on a background, with the contrast it must reach in both modes. */
export const CONTRAST_PAIRS: readonly Pair[] = [
  ...TEXT_ROLES.flatMap((text) => PAGE_ROLES.map((page): Pair => [text, page, TEXT])),
  ['danger', 'dangerSoft', TEXT],
  ['success', 'successSoft', TEXT],
  ['warning', 'warningSoft', TEXT],
  ['primaryStrong', 'primarySoft', TEXT],
  ['primaryStrong', 'background', TEXT],
  // The out-of-stock label: the page colour on a pill of the text colour.
  ['background', 'text', TEXT],
  ['onPrimary', 'primary', TEXT],
  ['onPrimary', 'dangerFill', TEXT],
  ['onPrimary', 'successFill', TEXT],
  ['onPrimary', 'splash', TEXT],
  ['onPrimary', 'bannerStart', NON_TEXT],
  ['onPrimary', 'bannerEnd', NON_TEXT],
  ['tabActive', 'primaryDeep', TEXT],
  ['tabInactive', 'primaryDeep', TEXT],
  ['onPrimary', 'primaryDeep', TEXT],
  ...PAGE_ROLES.map((page): Pair => ['borderStrong', page, NON_TEXT]),
  ...PAGE_ROLES.map((page): Pair => ['primary', page, NON_TEXT]),
];

/** Flags are pictures of their own: the same in both modes. */
export const flagColors = {
  libyaRed: '#E70013',
  libyaBlack: '#000000',
  libyaGreen: '#239E46',
  white: '#FFFFFF',
  usRed: '#B22234',
  usBlue: '#3C3B6E',
} as const;
