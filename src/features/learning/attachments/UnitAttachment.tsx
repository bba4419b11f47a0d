/*
 * Draws one slide from top to bottom and decides which buttons go with it. The reader context
 * supplies the unit and the completion state, two feature flags adjust the buttons, and the rules
 * in slideEnding decide on scheduling, lead text and moving on. The buttons are prepared first and
 * then placed in a fixed order. Presses go back to the caller through its two callbacks, and the
 * component keeps no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';
import { AttachmentType, readableUnit, type SlideAttachment } from '@/features/learning/content';
import {
  useSlidePosition,
  useUnitReadingContext,
} from '@/features/learning/holder/UnitReadingProvider';
import { WebView } from '@/features/learning/renderers/WebView';
import { FastImage } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { Images } from '@/ui/images';
import { Colors, Fonts } from '@/ui/theme';

import { Attachment } from './Attachment';
import { allowsMoveOn, hasLeadText, showsScheduleButton } from './slideEnding';

export const UNIT_ATTACHMENT_TEXTS = {
  scheduleWithPartner: 'Schedule with partner',
  scheduleForLater: 'SCHEDULE FOR LATER',
  keyTakeaways: 'Key Takeaways',
  complete: 'COMPLETE',
  continue: 'Continue',
} as const;

const HEADER_IMAGE_SIZE = 150;

export interface UnitAttachmentProps {
  openSchedulingModal: () => void;
  /** The slide's lead text (HTML). */
  initialText?: string | null;
  slideAttachments?: SlideAttachment[] | null;
  isSummary?: boolean;
  /** The next slide, or the completion on the last one. */
  scrollToTopAndNavigateToNextSlide: () => unknown;
}

/**
 * Any other variant counts as off, including one the app does not know.
 */
const isOn = (variant: string) => variant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A;

/** The body of one slide: schedule buttons, picture, lead text, attachments and the move-on. */
export function UnitAttachment({
  openSchedulingModal,
  initialText,
  slideAttachments,
  isSummary,
  scrollToTopAndNavigateToNextSlide,
}: UnitAttachmentProps) {
  const { unitContentData, isMarkingUnitComplete } = useUnitReadingContext();
  const currentSlideIndex = useSlidePosition();
  // Both flags are read on every render, even on slides where they change nothing, because hooks
  // must run in a fixed order.
  const secondSchedule = isOn(
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_SECOND_SCHEDULE_BUTTON })
      .featureVariant,
  );
  const tapMode = isOn(
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_TAP_TO_ADVANCE }).featureVariant,
  );
  const unit = readableUnit(unitContentData);
  const attachments = slideAttachments ?? [];
  const schedule = showsScheduleButton(currentSlideIndex, unit?.type);
  // Three slides make index 2 the last. Without a unit this is false, and an empty slide list
  // gives -1, which index 0 does not match; the button is then 'Continue' at most.
  const isLastSlide = unit !== null && currentSlideIndex === unit.slides.length - 1;

  // One element serves both places, above and below the content. A missing player count is taken
  // as 0 and gives the 'later' wording, while 2 players give the partner wording.
  const scheduleButton = (
    <FullButton
      text={
        (unit?.players ?? 0) > 1
          ? UNIT_ATTACHMENT_TEXTS.scheduleWithPartner
          : UNIT_ATTACHMENT_TEXTS.scheduleForLater
      }
      color={Colors.White}
      textColor={Colors.Black}
      icon={<Feather name="calendar" size={18} color={Colors.Black} />}
      onPress={openSchedulingModal}
      style={styles.button}
    />
  );

  // Stays null when the rule refuses, or in tap mode before the last slide; React then draws
  // nothing for it.
  let moveOn = null;
  // The rule gets the prop itself, not the [] fallback, so a null list reaches it as null.
  if (allowsMoveOn(slideAttachments)) {
    if (isLastSlide) {
      // While the unit is being marked complete the button shows as loading. The void drops the
      // callback's result, which may be a promise.
      moveOn = (
        <FullButton
          text={UNIT_ATTACHMENT_TEXTS.complete}
          icon={<Feather name="check" size={18} color={Colors.White} />}
          loading={isMarkingUnitComplete}
          onPress={() => void scrollToTopAndNavigateToNextSlide()}
          style={styles.button}
        />
      );
    } else if (!tapMode) {
      // Tap mode leaves out this button only; 'COMPLETE' is drawn in either mode.
      moveOn = (
        <FullButton
          text={UNIT_ATTACHMENT_TEXTS.continue}
          onPress={() => void scrollToTopAndNavigateToNextSlide()}
          style={styles.button}
        />
      );
    }
  }

  // An attachment without an id is keyed by its place in the list. A divider needs a text directly
  // after a text: text, text, image, text gets one, between the first two.
  return (
    <View style={styles.block} testID="unit-attachment">
      {schedule ? scheduleButton : null}
      {unit?.unitMeta?.hasImage && unit.unitMeta.imageUrl ? (
        <View style={styles.headerImage}>
          <FastImage
            source={{ uri: unit.unitMeta.imageUrl }}
            style={styles.headerImageSize}
            contentFit="contain"
            // The unit's own picture, described by what it illustrates.
            accessibilityLabel={unit.name}
            testID="unit-header-image"
          />
        </View>
      ) : null}
      {isSummary ? (
        <Text style={styles.keyTakeaways}>{UNIT_ATTACHMENT_TEXTS.keyTakeaways}</Text>
      ) : null}
      {hasLeadText(initialText) ? <WebView html={initialText} /> : null}
      {attachments.map((attachment, index) => (
        <Fragment key={attachment.id ?? index}>
          {index > 0 &&
          attachment.type === AttachmentType.Text &&
          attachments[index - 1].type === AttachmentType.Text ? (
            <View style={styles.divider} testID="attachment-divider">
              <Images.Divider />
            </View>
          ) : null}
          <Attachment attachmentData={attachment} />
        </Fragment>
      ))}
      {schedule && secondSchedule ? scheduleButton : null}
      {moveOn}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 24, paddingBottom: 40 },
  button: { marginTop: 24 },
  headerImage: { alignItems: 'center', marginTop: 24 },
  headerImageSize: { width: HEADER_IMAGE_SIZE, height: HEADER_IMAGE_SIZE },
  keyTakeaways: {
    marginTop: 24,
    fontFamily: Fonts.GTMedium,
    fontSize: 24,
    lineHeight: 29,
    textAlign: 'center',
    color: Colors.Black,
  },
  divider: { alignItems: 'center', marginVertical: 40 },
});
