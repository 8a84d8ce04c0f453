/*
 * Builds the app's icons as components that share one set of props, so one can stand in for
 * another wherever an icon is accepted. The small icons come from a factory that binds an outline
 * glyph, an optional solid glyph and a mirroring flag, and the component it returns reads the
 * theme and the layout direction as it renders. The two large result marks are drawn as SVG
 * instead and take nothing but a size, with their colours coming from the theme.
 */
import type { StyleProp, TextStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { IconFont, type GlyphName } from './icon-font';
import { useColors } from './theme';
import { useIsRTL } from './use-is-rtl';

export type IconProps = {
  /**
   * Used as the font size of the glyph, 24 when left out.
   */
  size?: number;
  /**
   * Falls back to the theme's text colour, so an icon follows the palette unless it is told
   * otherwise.
   */
  color?: string;
  /** Tab bars draw the filled glyph for the active tab. */
  filled?: boolean;
  /**
   * Applied after the mirroring, so a transform given here replaces the flip instead of adding to
   * it.
   */
  style?: StyleProp<TextStyle>;
};

const DEFAULT_SIZE = 24;

/**
 * Call this at module level: each call makes a new component type, and a call during render would
 * remount the icon every time. When the solid name is left out it equals the outline, so `filled`
 * changes nothing.
 */
function glyphIcon(outline: GlyphName, solid: GlyphName = outline, mirrorInRTL = false) {
  function Icon({ size = DEFAULT_SIZE, color, filled = false, style }: IconProps) {
    // Both hooks run even when a colour is given or the icon never mirrors, because hooks must be
    // called in the same order on every render.
    const colors = useColors();
    const isRTL = useIsRTL();
    // Needs both the icon's own flag and a right-to-left layout; the flip is a horizontal scale of
    // -1, so a left-pointing chevron then points right.
    const mirrored = mirrorInRTL && isRTL;
    // A glyph of the icon font is drawn as text: hidden, it stays out of the name its control reads.
    return (
      <IconFont
        aria-hidden
        name={filled ? solid : outline}
        size={size}
        color={color ?? colors.text}
        style={[mirrored && { transform: [{ scaleX: -1 }] }, style]}
      />
    );
  }
  return Icon;
}

// Direction arrows point the reading way, so they flip in right-to-left layout.
export const ChevronBack = glyphIcon('chevron-back', 'chevron-back', true);
export const ChevronForward = glyphIcon('chevron-forward', 'chevron-forward', true);
export const ArrowForward = glyphIcon('arrow-forward', 'arrow-forward', true);
/**
 * Vertical chevrons mean the same in either reading direction, so they leave the mirroring flag
 * off.
 */
export const ChevronDown = glyphIcon('chevron-down');
export const ChevronUp = glyphIcon('chevron-up');

/**
 * Draws `home` when `filled` is set and `home-outline` otherwise; the other two-name icons choose
 * in the same way.
 */
export const Home = glyphIcon('home-outline', 'home');
export const Orders = glyphIcon('receipt-outline', 'receipt');
export const Prescription = glyphIcon('document-text-outline', 'document-text');
export const Wallet = glyphIcon('wallet-outline', 'wallet');
export const Person = glyphIcon('person-outline', 'person');

export const Bell = glyphIcon('notifications-outline', 'notifications');
export const Search = glyphIcon('search-outline', 'search');
export const Filter = glyphIcon('options-outline', 'options');
export const Sort = glyphIcon('swap-vertical-outline', 'swap-vertical');
export const Cart = glyphIcon('cart-outline', 'cart');
export const Plus = glyphIcon('add');
export const Minus = glyphIcon('remove');
export const MoreVertical = glyphIcon('ellipsis-vertical');
export const Check = glyphIcon('checkmark');
export const CheckCircle = glyphIcon('checkmark-circle-outline', 'checkmark-circle');
export const Close = glyphIcon('close');
export const CloseCircle = glyphIcon('close-circle-outline', 'close-circle');

export const Eye = glyphIcon('eye-outline', 'eye');
export const EyeOff = glyphIcon('eye-off-outline', 'eye-off');
export const Phone = glyphIcon('call-outline', 'call');
export const Lock = glyphIcon('lock-closed-outline', 'lock-closed');
export const Mail = glyphIcon('mail-outline', 'mail');
export const Calendar = glyphIcon('calendar-outline', 'calendar');
export const Clock = glyphIcon('time-outline', 'time');
export const Camera = glyphIcon('camera-outline', 'camera');
export const Gallery = glyphIcon('images-outline', 'images');
export const Upload = glyphIcon('cloud-upload-outline', 'cloud-upload');
export const Gender = glyphIcon('male-female-outline', 'male-female');

export const Location = glyphIcon('location-outline', 'location');
export const Locate = glyphIcon('locate-outline', 'locate');
export const MapIcon = glyphIcon('map-outline', 'map');
export const Edit = glyphIcon('create-outline', 'create');
export const Pencil = glyphIcon('pencil');
export const Trash = glyphIcon('trash-outline', 'trash');
export const Box = glyphIcon('cube-outline', 'cube');
export const MedKit = glyphIcon('medkit-outline', 'medkit');
export const Chat = glyphIcon('chatbubble-ellipses-outline', 'chatbubble-ellipses');
/**
 * Mirrored like the direction arrows. The same glyph is named twice only to reach the third
 * argument, so `filled` makes no difference.
 */
export const Send = glyphIcon('send', 'send', true);
export const CreditCard = glyphIcon('card-outline', 'card');
export const Gift = glyphIcon('gift-outline', 'gift');
export const Star = glyphIcon('star-outline', 'star');
export const Refresh = glyphIcon('refresh');
export const Flash = glyphIcon('flash-outline', 'flash');
export const Sun = glyphIcon('sunny-outline', 'sunny');
export const Moon = glyphIcon('moon-outline', 'moon');
export const Inbox = glyphIcon('file-tray-outline', 'file-tray');
/**
 * Draws the straight down arrow and is not mirrored, so it looks the same in both layout
 * directions.
 */
export const ArrowDownLeft = glyphIcon('arrow-down', 'arrow-down');
export const ArrowUpRight = glyphIcon('arrow-up', 'arrow-up');

export const Settings = glyphIcon('settings-outline', 'settings');
export const Shield = glyphIcon('shield-checkmark-outline', 'shield-checkmark');
export const Language = glyphIcon('language-outline', 'language');
export const Palette = glyphIcon('color-palette-outline', 'color-palette');
export const Help = glyphIcon('help-circle-outline', 'help-circle');
export const Headset = glyphIcon('headset-outline', 'headset');
export const Info = glyphIcon('information-circle-outline', 'information-circle');
export const Policy = glyphIcon('document-lock-outline', 'document-lock');
export const Logout = glyphIcon('log-out-outline', 'log-out', true);
export const Share = glyphIcon('share-social-outline', 'share-social');
export const Globe = glyphIcon('globe-outline', 'globe');
export const WhatsApp = glyphIcon('logo-whatsapp');
export const CameraReverse = glyphIcon('camera-reverse-outline', 'camera-reverse');
export const DoubleCheck = glyphIcon('checkmark-done');

type MarkProps = { size?: number };

/**
 * Equal to the side of the view box, so at the default size one drawing unit is one layout unit;
 * another size scales the whole mark, stroke included.
 */
const MARK_SIZE = 96;

/** The global modal's success mark: a check in a primary-blue disc with a soft halo. */
export function SuccessMark({ size = MARK_SIZE }: MarkProps) {
  // The outer circle's radius of 48 fills the 96-unit box and the inner disc's is 34, which leaves
  // a halo 14 units wide.
  const colors = useColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="modal-success-mark">
      <Circle cx={48} cy={48} r={48} fill={colors.primarySoft} />
      <Circle cx={48} cy={48} r={34} fill={colors.primary} />
      <Path
        d="M33 49.5 L43.5 60 L63 38"
        stroke={colors.onPrimary}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The global modal's failure mark: a cross in a danger-pink disc with a soft halo. */
export function FailureMark({ size = MARK_SIZE }: MarkProps) {
  // Shares the success mark's circles. The cross runs from 37 to 59 on both axes, so it is centred
  // on 48, and it is stroked in the same `onPrimary` colour as the check, so changing that colour
  // alters both marks.
  const colors = useColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" testID="modal-failure-mark">
      <Circle cx={48} cy={48} r={48} fill={colors.dangerSoft} />
      <Circle cx={48} cy={48} r={34} fill={colors.dangerFill} />
      <Path d="M37 37 L59 59 M59 37 L37 59" stroke={colors.onPrimary} strokeWidth={7} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
