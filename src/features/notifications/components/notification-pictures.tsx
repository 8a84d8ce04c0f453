/*
 * Draws the small pictures shown beside notifications as inline SVG, coloured from the current
 * palette. `NotificationPicture` reads the palette, has `drawings` build the table of pictures,
 * and places the one for its `kind` in a 48-unit canvas. The three order pictures share `Parcel`
 * and differ in colours and badge; the others are drawn shape by shape. SVG paints in order, so a
 * later shape covers an earlier one throughout.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useColors, type Palette } from '@/ui';

import type { PictureKey } from '../notification-rules';

/**
 * Equal to the `viewBox` side below, so one drawing unit is one layout unit. Changing only this
 * number scales the pictures; the coordinates stay as they are.
 */
const SIZE = 48;

// A parcel on a soft disc, with a small badge at its lower corner that tells its state.
function Parcel({ colors, tint, soft, badge }: { colors: Palette; tint: string; soft: string; badge: ReactNode }) {
  // Painted from back to front: disc, box, the box's edges, then a surface-coloured circle that
  // clears a space for the badge. That circle is centred on (34, 33) with radius 7, so a badge has
  // to stay within x 27 to 41 and y 26 to 40. The refused cross, for example, runs from (31.5,
  // 30.5) to (36.5, 35.5), which centres it there. The circle also stays inside the disc: its
  // centre is about 13.5 from the disc's centre, and 13.5 + 7 is less than 24.
  return (
    <>
      <Circle cx={24} cy={24} r={24} fill={soft} />
      <Path d="M14 18 L24 13 L34 18 L34 30 L24 35 L14 30 Z" fill={tint} />
      <Path d="M14 18 L24 23 L34 18 M24 23 L24 35" stroke={colors.surface} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <Circle cx={34} cy={33} r={7} fill={colors.surface} />
      {badge}
    </>
  );
}

/**
 * The `Record` type asks for a picture for every `PictureKey`, so a new key without one fails the
 * type check. It is a function because the colours are known only while a component renders. Each
 * call creates the elements of all the pictures, but only the one picked by `kind` is mounted. A
 * new picture should fill the same 48 by 48 space, with a disc of radius 24 at (24, 24), to line
 * up with the rest.
 */
const drawings = (colors: Palette): Record<PictureKey, ReactNode> => ({
  orderRefused: (
    <Parcel
      colors={colors}
      tint={colors.danger}
      soft={colors.dangerSoft}
      badge={<Path d="M31.5 30.5 L36.5 35.5 M36.5 30.5 L31.5 35.5" stroke={colors.danger} strokeWidth={2} strokeLinecap="round" />}
    />
  ),
  orderPreparing: (
    <Parcel
      colors={colors}
      tint={colors.primary}
      soft={colors.primarySoft}
      badge={<Path d="M34 29.5 L34 33 L36.5 34.5" stroke={colors.primary} strokeWidth={1.8} strokeLinecap="round" fill="none" />}
    />
  ),
  orderSuccess: (
    <Parcel
      colors={colors}
      tint={colors.artGreen}
      soft={colors.artGreenSoft}
      badge={
        <Path
          d="M31 33 L33.2 35.2 L37 31"
          stroke={colors.artGreen}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      }
    />
  ),
  // A medicine bottle with a turning arrow: time to order it again.
  refill: (
    <>
      <Circle cx={24} cy={24} r={24} fill={colors.artTealSoft} />
      <Rect x={16} y={12} width={14} height={5} rx={1.5} fill={colors.artTeal} />
      <Rect x={15} y={17} width={16} height={20} rx={3.5} fill={colors.artTeal} />
      <Rect x={18} y={23} width={10} height={7} rx={1.5} fill={colors.surface} />
      <Circle cx={34} cy={33} r={7} fill={colors.surface} />
      <Path d="M37 31.5 A3.5 3.5 0 1 0 37.3 34.2" stroke={colors.artTeal} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Path
        d="M37.6 29.4 L37.2 31.8 L34.9 31.2"
        stroke={colors.artTeal}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  ),
  // Two capsules with arrows between them: the pharmacist suggests one in place of the other.
  substitution: (
    <>
      <Circle cx={24} cy={24} r={24} fill={colors.artTealSoft} />
      <Rect x={9} y={14} width={14} height={7} rx={3.5} fill={colors.artTeal} />
      <Rect x={25} y={27} width={14} height={7} rx={3.5} fill={colors.primary} />
      <Path
        d="M27 17.5 L36 17.5 M33 14.5 L36 17.5 L33 20.5"
        stroke={colors.artTeal}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M21 30.5 L12 30.5 M15 27.5 L12 30.5 L15 33.5"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>
  ),
  // A medicine box with a bell ringing at its corner: what the customer waited for is back.
  backInStock: (
    <>
      <Circle cx={24} cy={24} r={24} fill={colors.primarySoft} />
      <Rect x={13} y={15} width={20} height={20} rx={3} fill={colors.primary} />
      <Rect x={13} y={15} width={20} height={5} rx={2} fill={colors.primaryDeep} />
      <Path d="M23 23 L23 31 M19 27 L27 27" stroke={colors.onPrimary} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={34} cy={33} r={7} fill={colors.surface} />
      <Path d="M31 35 L37 35 L36 33.6 L36 32 A2 2 0 0 0 32 32 L32 33.6 Z" fill={colors.primary} />
      <Circle cx={34} cy={36.3} r={0.9} fill={colors.primary} />
    </>
  ),
  promotion: (
    <>
      <Circle cx={24} cy={24} r={24} fill={colors.artWarmSoft} />
      <Path d="M13 24 L24 13 L35 13 L35 24 L24 35 Z" fill={colors.artWarm} />
      <Circle cx={30} cy={18} r={2.2} fill={colors.surface} />
      <Path d="M20 28 L27 21" stroke={colors.surface} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  walletSuccess: (
    <>
      <Circle cx={24} cy={24} r={24} fill={colors.primarySoft} />
      <Rect x={12} y={16} width={24} height={18} rx={4} fill={colors.primary} />
      <Path d="M14 16 L30 11 L32 16" fill={colors.artPrimary} />
      <Rect x={27} y={22} width={9} height={6} rx={2} fill={colors.surface} />
      <Circle cx={30} cy={25} r={1.3} fill={colors.primary} />
    </>
  ),
  profileSuccess: (
    <>
      <Circle cx={24} cy={24} r={24} fill={colors.artPurpleSoft} />
      <Circle cx={24} cy={19} r={6} fill={colors.artPurple} />
      <Path d="M13.5 35 C14.5 28.5 19 26 24 26 C29 26 33.5 28.5 34.5 35 Z" fill={colors.artPurple} />
    </>
  ),
});

/** The picture of a notification's kind, drawn 48 by 48. */
export function NotificationPicture({ kind }: { kind: PictureKey }) {
  // The hook is called once here and the palette handed down, since `drawings` is a plain function
  // and `Parcel` takes its colours as props.
  const colors = useColors();
  // The `testID` carries the kind, which lets a test tell which picture was drawn; the SVG itself
  // holds no text.
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 48 48" testID={`notification-picture-${kind}`}>
      {drawings(colors)[kind]}
    </Svg>
  );
}
