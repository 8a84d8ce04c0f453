/*
 * Shows the ways to reach the store: pressable links on top, then a fixed list of details, then a
 * drawing. The links are built on each render from what useStoreContacts returns, and a press
 * hands the finished address to openIfPossible. The details below do not use those contacts; their
 * words come from the translations, so the two parts change in different places.
 */
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { TranslationKey } from '@/lib/i18n';
import * as links from '@/lib/links';
import { openIfPossible } from '@/lib/platform/open-link';
import { makeStyles, radius, spacing, typography, useColors, useIsRTL } from '@/ui';
import { ChevronForward, Headset, Location, Mail, Phone, WhatsApp, type IconProps } from '@/ui/icons';

import { useStoreContacts } from '../store-contacts';

/**
 * Equal to the side of the drawing's 350 by 350 viewBox, so one drawing unit is one layout unit.
 * Changing it scales the picture without touching the coordinates.
 */
const ILLUSTRATION_SIZE = 350;

/**
 * The translation key doubles as the React key of the row, so two actions must not share one.
 */
type ContactAction = { icon: ComponentType<IconProps>; key: TranslationKey; address: string };

/**
 * Shown whatever the store's contacts hold. The text is selectable so that it can be copied, as
 * these rows do not respond to a press.
 */
const DETAILS: { icon: ComponentType<IconProps>; key: TranslationKey }[] = [
  { icon: Location, key: 'settings.helpCenter.address' },
  { icon: Phone, key: 'settings.helpCenter.phone' },
  { icon: Mail, key: 'settings.helpCenter.email' },
];

/** The store's ways of contact: the dialer and WhatsApp with the store's numbers, each only when the store gives one. */
export function ContactTab() {
  const colors = useColors();
  const styles = useStyles();
  const { t } = useTranslation();
  const contacts = useStoreContacts();
  // Each entry is spread in from a list of one or none, so a missing or empty contact leaves no
  // gap. With a phone but no WhatsApp number the list has one action; with neither it is empty and
  // the tab starts at the heading. The order here is the order on screen. The satisfies checks
  // keep the translation keys and icons typed inside the conditional lists.
  const actions: ContactAction[] = [
    ...(contacts.phone
      ? [{ icon: Headset, key: 'settings.helpCenter.callSupport', address: links.phoneCall(contacts.phone) } satisfies ContactAction]
      : []),
    ...(contacts.whatsApp
      ? [
          {
            icon: WhatsApp,
            key: 'settings.helpCenter.whatsappSupport',
            address: links.whatsAppChat(contacts.whatsApp),
          } satisfies ContactAction,
        ]
      : []),
  ];
  // Numbers and addresses written left to right still line up with the Arabic texts.
  const align = useIsRTL() ? 'right' : 'left';
  // The link's accessible name is its translated text, so icon and chevron add nothing to it. The
  // result of openIfPossible is dropped with void: the row does not wait for it and shows no state
  // of its own.
  return (
    <View style={styles.tab}>
      {actions.map(({ icon: Icon, key, address }) => (
        <Pressable
          key={key}
          accessibilityRole="link"
          accessibilityLabel={t(key)}
          onPress={() => void openIfPossible(address)}
          style={styles.action}
        >
          <Icon size={24} color={colors.primary} />
          <Text style={styles.actionText}>{t(key)}</Text>
          <ChevronForward size={18} color={colors.textMuted} />
        </Pressable>
      ))}
      <Text style={styles.heading}>{t('settings.helpCenter.orContactUs')}</Text>
      {DETAILS.map(({ icon: Icon, key }) => (
        <View key={key} style={styles.detail}>
          <Icon size={22} color={colors.primary} />
          <Text style={[styles.detailText, { textAlign: align }]} selectable>
            {t(key)}
          </Text>
        </View>
      ))}
      <ContactIllustration />
    </View>
  );
}

// Decorative: a phone with a speech bubble on a soft disc.
function ContactIllustration() {
  const colors = useColors();
  const styles = useStyles();
  // Shapes are painted in order, so the disc lies under the phone and the bubble over the phone's
  // upper corner. The bubble spans x 199 to 311 and y 70 to 142, which puts its middle at (255,
  // 106), where the central dot sits; the other two are 23 units to each side. Moving the bubble
  // means moving the dots too.
  return (
    <View style={styles.illustration} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Svg width={ILLUSTRATION_SIZE} height={ILLUSTRATION_SIZE} viewBox="0 0 350 350">
        <Circle cx={175} cy={185} r={140} fill={colors.primarySoft} />
        <Circle cx={175} cy={185} r={100} fill={colors.artAccent} opacity={0.35} />
        <Rect x={120} y={95} width={110} height={190} rx={20} fill={colors.primaryDeep} />
        <Rect x={130} y={115} width={90} height={145} rx={8} fill={colors.surface} />
        <Rect x={145} y={135} width={60} height={8} rx={4} fill={colors.artPrimary} />
        <Rect x={145} y={152} width={45} height={8} rx={4} fill={colors.border} />
        <Rect x={145} y={169} width={52} height={8} rx={4} fill={colors.border} />
        <Circle cx={175} cy={272} r={6} fill={colors.surface} />
        <Path
          d="M215 70h80a16 16 0 0 1 16 16v40a16 16 0 0 1-16 16h-46l-22 20v-20h-12a16 16 0 0 1-16-16v-40a16 16 0 0 1 16-16z"
          fill={colors.primary}
        />
        <Circle cx={232} cy={106} r={6} fill={colors.surface} />
        <Circle cx={255} cy={106} r={6} fill={colors.surface} />
        <Circle cx={278} cy={106} r={6} fill={colors.surface} />
      </Svg>
    </View>
  );
}

/**
 * The flex of 1 on the texts makes them take the width the icons leave, which lets long
 * translations wrap and pushes the chevron to the end of its row.
 */
const useStyles = makeStyles((c) => ({
  tab: { gap: 14 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: c.primarySoft,
  },
  actionText: { ...typography.body16SemiBold, color: c.text, flex: 1 },
  heading: { ...typography.body18SemiBold, color: c.text, marginTop: spacing.sm },
  detail: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: c.border,
  },
  detailText: { ...typography.body14Medium, color: c.textSecondary, flex: 1 },
  illustration: { alignItems: 'center', marginTop: spacing.sm },
}));
