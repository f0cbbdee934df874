/*
 * Lays out one grid cell as a pressable card: a picture area with an optional badge, then an
 * information line, a title, an optional subtitle and a column of two buttons. It keeps no state
 * of its own; callers pass texts, nodes and handlers as props, and the whole props object goes on
 * to the information line, which takes one of three forms from the download status. The column
 * count read from the window goes to both the cell and the frame, so the two work from the same
 * number.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DownloadStatus } from '../../../domain/downloadStatus';
import { APP_COLORS, APP_CONSTS, APP_FONTS } from '../../../constants';
import { Icons } from '../../../icons';
import { useTranslator } from '../../../translations/translator';
import { isTablet } from '../../../utils/platformChecks';
import { PressableAnimated } from '../../shared/PressableAnimated/PressableAnimated';
import { CARD_AREA_HEIGHT, CardFrame, GridCell } from './CardFrame';
import { useNumColumns } from './gridColumns';
import { HIT_SLOP } from './RoundButton';

/**
 * Only the title is required. The subtitle and label default to '', so leaving one out and passing
 * an empty text both draw nothing for it.
 */
export type WorkspaceBaseContentCardProps = {
  title: string;
  subtitle?: string;
  typeString?: string;
  label?: string;
  /**
   * Reached only through the chip, which needs a non-empty label and a status that is neither
   * failed nor queued.
   */
  onPressLabel?: () => void;
  downloadStatus?: number;
  canDownload?: boolean;
  image?: ReactNode;
  backgroundColor?: string;
  badge?: ReactNode;
  button?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * Handler of the three-dot button; the book and link cards give it the same action as a long
   * press.
   */
  openModal?: () => void;
  /**
   * Falls back to the title followed by " WorkspaceCard", so two cards with one title share an id
   * unless the caller sets it.
   */
  testID?: string;
};

/** The line above the title: a failed or queued download, else the type with the availability chip. */
function InformationLine({ typeString = '', label = '', onPressLabel, downloadStatus, canDownload }: WorkspaceBaseContentCardProps) {
  const t = useTranslator();
  // Failure and queueing replace the type and the chip altogether, so a card in either state has
  // no label to press. An undefined status matches neither and falls through to the type row.
  if (downloadStatus === DownloadStatus.FAILED) {
    // Here canDownload selects only the wording; a missing value counts as false and gives the
    // text without the retry.
    const text = t(canDownload ? 'download.messageDownloadFailedRetry' : 'download.messageDownloadFailed');
    return <APP_FONTS.H9 color={APP_COLORS.red}>{text.toUpperCase()}</APP_FONTS.H9>;
  }
  if (downloadStatus === DownloadStatus.QUEUED) {
    return <APP_FONTS.H9 color={APP_COLORS.primary}>{t('download.buttonDownloadQueued').toUpperCase()}</APP_FONTS.H9>;
  }
  return (
    <View style={styles.typeRow}>
      <APP_FONTS.H9 color={APP_COLORS.grey5} testID="WorkspaceCardType">
        {typeString}
      </APP_FONTS.H9>
      {label !== '' && (
        <TouchableOpacity testID="WorkspaceCardLabel" onPress={onPressLabel} style={[styles.chip, isTablet() && styles.chipTablet]}>
          <APP_FONTS.H9 color={APP_COLORS.black}>{label}</APP_FONTS.H9>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The card every resource of a workspace is drawn on: a picture area above, the texts and two buttons below. */
export function WorkspaceBaseContentCard(props: WorkspaceBaseContentCardProps) {
  // A missing badge drops its wrapper, but the wrapper around the button is drawn even when empty.
  // It keeps two children in the column, and without it space-between would move the menu button
  // from the bottom to the top.
  const { title, subtitle = '', image, backgroundColor = APP_COLORS.pdfBackgroundGray, badge, button } = props;
  const numColumns = useNumColumns();
  return (
    <GridCell numColumns={numColumns}>
      <PressableAnimated testID={props.testID ?? `${title} WorkspaceCard`} onPress={props.onPress} onLongPress={props.onLongPress}>
        <CardFrame numColumns={numColumns}>
          <View style={[styles.imageArea, { backgroundColor }]}>
            {image}
            {badge !== undefined && <View style={styles.badge}>{badge}</View>}
          </View>
          <View style={styles.infoArea}>
            <View style={styles.texts}>
              <View style={styles.informationLine}>
                <InformationLine {...props} />
              </View>
              <APP_FONTS.H7 weight="bold" color={APP_COLORS.black} numberOfLines={2} style={styles.title}>
                {title}
              </APP_FONTS.H7>
              {subtitle !== '' && (
                <APP_FONTS.H8 color={APP_COLORS.black} numberOfLines={1} style={styles.subtitle}>
                  {subtitle}
                </APP_FONTS.H8>
              )}
            </View>
            <View style={styles.buttons}>
              <View>{button}</View>
              <TouchableOpacity
                testID="WorkspaceCardMenu"
                onPress={props.openModal}
                hitSlop={HIT_SLOP}
                activeOpacity={APP_CONSTS.ACTIVE_TOUCHABLE_OPACITY}
              >
                <Icons.DotsHorizontal width={32} />
              </TouchableOpacity>
            </View>
          </View>
        </CardFrame>
      </PressableAnimated>
    </GridCell>
  );
}

/**
 * Both areas have the fixed height CARD_AREA_HEIGHT, so the texts cannot make a card grow; the
 * title is cut at two lines and the subtitle at one. The information line's minHeight keeps its
 * place even when the type is empty. The texts get the card's width less 72 points: 20 of padding,
 * 32 of buttons and 20 of margin before them.
 */
const styles = StyleSheet.create({
  imageArea: { height: CARD_AREA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 10, right: 10 },
  infoArea: {
    height: CARD_AREA_HEIGHT,
    flexDirection: 'row',
    backgroundColor: APP_COLORS.ivoryWhite,
    padding: 10,
    paddingBottom: 12,
  },
  texts: { flex: 1 },
  informationLine: { minHeight: 24, marginBottom: 10, justifyContent: 'center' },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    marginLeft: 12,
    borderWidth: 1,
    borderColor: APP_COLORS.yellow,
    backgroundColor: APP_COLORS.yellowLight,
    borderRadius: 4,
    padding: 4,
  },
  chipTablet: { marginTop: -2 },
  title: { lineHeight: 20 },
  subtitle: { marginTop: 6 },
  buttons: { width: 32, marginLeft: 20, justifyContent: 'space-between', alignItems: 'center' },
});
