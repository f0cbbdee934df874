/*
 * Draws a card with a warning icon above a message, in one of two forms. With the policy link the
 * whole card can be pressed and opens the content policy; without it the card is a plain view with
 * its message centred. Both forms share the same test id and the same inner card.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { APP_COLORS, APP_CONSTS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { useTranslator } from '../../../translations/translator';
import { openUrl } from '../../../utils/links';
import { PressableAnimated } from '../../shared/PressableAnimated/PressableAnimated';
import { CARD_AREA_HEIGHT, CardFrame } from './CardFrame';

type ReportedContentCardProps = { numColumns?: number; title: string; showPolicyLink?: boolean };

/**
 * Defined outside the component because it needs nothing from it, so the handler stays the same on
 * every draw.
 */
const openContentPolicy = () => void openUrl(APP_CONSTS.QUILORA_CONTENT_POLICY_URL);

/** In place of content that was reported, or cannot be displayed; with the content policy where it applies. */
function ReportedContentCardBase({ numColumns = 1, title, showPolicyLink = false }: ReportedContentCardProps) {
  const t = useTranslator();
  const card = (
    <CardFrame numColumns={numColumns}>
      <View style={styles.imageArea}>
        <Icons.ErrorCircle width={32} height={32} color={APP_COLORS.grey6} />
      </View>
      <View style={[styles.infoArea, !showPolicyLink && styles.centred]}>
        <APP_FONTS.H7 color={APP_COLORS.grey6} numberOfLines={3}>
          {title}
        </APP_FONTS.H7>
        {showPolicyLink && (
          <View style={styles.policyLink}>
            <APP_FONTS.H7 color={APP_COLORS.primary}>{t('workspaces.buttonViewContentPolicy')}</APP_FONTS.H7>
            <Icons.OpenExternal width={16} height={16} color={APP_COLORS.primary} />
          </View>
        )}
      </View>
    </CardFrame>
  );
  // The flag decides both the link's text and the wrapper, so a card never shows the link without
  // reacting to a press.
  if (!showPolicyLink) return <View testID="ReportedContentCard">{card}</View>;
  return (
    <PressableAnimated testID="ReportedContentCard" onPress={openContentPolicy}>
      {card}
    </PressableAnimated>
  );
}

/**
 * The props are plain text, numbers and booleans, so the shallow comparison spares a redraw when
 * their values are equal.
 */
export const ReportedContentCard = memo(ReportedContentCardBase);

const styles = StyleSheet.create({
  imageArea: {
    height: CARD_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLORS.pdfBackgroundGray,
  },
  infoArea: { height: CARD_AREA_HEIGHT, backgroundColor: APP_COLORS.ivoryWhite, padding: 10, paddingBottom: 12 },
  centred: { justifyContent: 'center' },
  policyLink: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
});
