/*
 * Renders the slide at the holder's current index and turns presses, step buttons and the hardware
 * back button into calls on the reading context. The index and content live in that context, so a
 * step asks it to move, waits, and then scrolls this same page to the top; the new index arrives
 * through a re-render. Tap mode adds the tap areas and the hidden step buttons; without it, moving
 * on is left to the content's own controls. Before the page itself come two other outcomes: a
 * waiting view while no readable unit is there, and the first-time instruction.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { UNIT_TYPES } from '@/config/unitTypes';
import { analyticsService } from '@/core/analytics';
import { UnitAttachment } from '@/features/learning/attachments/UnitAttachment';
import { readableUnit, SUMMARY_SLIDE_TYPE } from '@/features/learning/content';
import { useReaderParts } from '@/features/learning/holder/ReaderParts';
import {
  useSlidePosition,
  useUnitReadingContext,
} from '@/features/learning/holder/UnitReadingProvider';
import { TAB_BAR_CLEARANCE } from '@/features/learning/tabBar/tabBarLayout';
import { Loader } from '@/ui/components/base';
import { Colors, getTopSpace, hitSlop20 } from '@/ui/theme';

import { READER_TEXTS, TAP_BACK_MAX_X } from './readerTexts';
import { SlideStepButton } from './SlideStepButton';
import { UnitReadingHeader } from './UnitReadingHeader';
import { isVideoPress } from './isVideoPress';
import { touchX } from './touchX';
import { UnitSlideInstruction } from './UnitSlideInstruction';
import { useKeyboardShown } from '@/ui/keyboard/useKeyboardShown';
import { useSlideAudio } from './useSlideAudio';
import { useTapToAdvance } from './useTapToAdvance';

/** Room kept below the content while the keyboard is up. */
const KEYBOARD_EXTRA_SPACE = 200;

/** One slide page of the reader, at the holder's current index. */
export function Slide() {
  const { DiscussionDetail, UnitSchedulerModal } = useReaderParts();
  const {
    unitMeta,
    unitContentData,
    consistentUnitContentData,
    navigateToNextSlide,
    navigateToPreviousSlide,
    navigateToPreviousSlideAdvance,
    firstTimeInstruction,
    resetAudioPlayer,
    closeUnit,
  } = useUnitReadingContext();
  const currentSlideIndex = useSlidePosition();
  const tapMode = useTapToAdvance();
  const keyboardShown = useKeyboardShown();
  // Held here because the content opens the scheduler through a callback while the modal is drawn
  // beside the scroll view, and only on the first slide of a unit that is not a lesson.
  const [scheduling, setScheduling] = useState(false);
  const page = useRef<ScrollView>(null);
  const previousButton = useRef<View>(null);
  const nextButton = useRef<View>(null);
  // A ref and not state: it is set just before the step and read once after the index has changed,
  // and neither should cause a render.
  const stepUsed = useRef<'previous' | 'next' | null>(null);

  // The step button used is gone on the first and last slides: the focus goes to the other.
  useEffect(() => {
    // The mark is cleared as soon as it is read, so a later slide change made by a tap or by the
    // content does not pull the focus to a button.
    const used = stepUsed.current;
    stepUsed.current = null;
    if (!used) return;
    const [same, other] =
      used === 'previous' ? [previousButton, nextButton] : [nextButton, previousButton];
    // Effects run after the commit, so the ref of a button that has just left is already null.
    // Going back from index 1 to 0 removes the previous button, and the focus lands on the next
    // one. The cast and the optional call cover a host view without a focus method.
    ((same.current ?? other.current) as { focus?: () => void } | null)?.focus?.();
  }, [currentSlideIndex]);
  const unit = readableUnit(unitContentData);
  // Undefined when there is no unit or the index lies outside its slides, hence the optional reads
  // where the content is built.
  const slide = unit?.slides[currentSlideIndex];

  useSlideAudio(resetAudioPlayer);

  // Tied to focus and not to mounting: the stack can keep this page mounted under another screen,
  // and back presses there must not turn slides. The memoised callback keeps the listener from
  // being replaced on every render.
  useFocusEffect(
    useCallback(() => {
      // A true result tells the platform that the press was handled. With no handler in the
      // context the result is false, and the default back action goes ahead.
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => navigateToPreviousSlide?.() ?? false,
      );
      return () => subscription.remove();
    }, [navigateToPreviousSlide]),
  );

  // The scroll view stays mounted from slide to slide and would keep its old offset. The ref is
  // null while the waiting view or the instruction is shown, and then nothing happens.
  const scrollToTop = () => page.current?.scrollTo({ y: 0, animated: false });

  // Also handed to the content as its completion step, so unlike goForward it has no check for the
  // last slide. The wait comes first so that the old slide does not jump to its top before the
  // step is done.
  const scrollToTopAndNavigateToNextSlide = async () => {
    await navigateToNextSlide?.();
    scrollToTop();
  };

  // With 5 slides this is true at index 4. A missing unit counts as the last slide too, which
  // keeps goForward from stepping before there is content.
  const isLastSlide = !unit || currentSlideIndex === unit.slides.length - 1;

  const goBack = async () => {
    await navigateToPreviousSlideAdvance?.();
    scrollToTop();
  };

  const goForward = async () => {
    // The last slide is completed only by its button or an answer.
    if (!isLastSlide) await scrollToTopAndNavigateToNextSlide();
  };

  // Shared by the page's tap area and the header's. A position equal to TAP_BACK_MAX_X still goes
  // back, and x is compared with undefined and null explicitly because 0, the very left edge, is a
  // real position.
  const handlePress = async (event: GestureResponderEvent) => {
    if (isVideoPress(event)) return;
    const x = touchX(event);
    // A press without a position (a key, a screen reader) is no tap on the left.
    if (x !== undefined && x !== null && x <= TAP_BACK_MAX_X) await goBack();
    else await goForward();
  };

  const openSchedulingModal = () => {
    void analyticsService.track(ANALYTICS_EVENT_NAMES.SCHEDULE_WITH_PARTNER_CLICKED, {
      unitId: unit?.id,
    });
    setScheduling(true);
  };

  // This return has to stay below all the hooks, since they must run in the same order on every
  // render. The loader shows only while the content itself is absent; content that is there but
  // gives no readable unit leaves just the close button.
  if (!unitContentData || !consistentUnitContentData || !unit) {
    // A unit that failed or is still loading has no header; its own close keeps a way out.
    return (
      <View style={styles.waiting} testID="slide-waiting">
        <TouchableOpacity
          style={[styles.waitingClose, { top: getTopSpace(16) }]}
          onPress={() => closeUnit?.()}
          hitSlop={hitSlop20}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="slide-waiting-close"
        >
          <Feather name="x" size={24} color={Colors.Black} />
        </TouchableOpacity>
        {unitContentData ? null : <Loader />}
      </View>
    );
  }

  if (tapMode && firstTimeInstruction) return <UnitSlideInstruction />;

  // A question unit is completed from its discussion, any other type from its attachments; both
  // get the same step, which also works on the last slide.
  const content =
    unit.type === UNIT_TYPES.QUESTION ? (
      <DiscussionDetail discussionId={unit.id} handleComplete={scrollToTopAndNavigateToNextSlide} />
    ) : (
      <UnitAttachment
        initialText={slide?.text}
        slideAttachments={slide?.attachments}
        isSummary={slide?.type === SUMMARY_SLIDE_TYPE}
        scrollToTopAndNavigateToNextSlide={scrollToTopAndNavigateToNextSlide}
        openSchedulingModal={openSchedulingModal}
      />
    );

  return (
    <View style={styles.screen} testID="slide-screen">
      <ScrollView
        ref={page}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        // The page ends where the floating tab bar begins, so nothing of it ever lies under the
        // bar, also at rest (a last button half hidden there); the keyboard covers the bar.
        style={{ marginBottom: keyboardShown ? 0 : TAB_BAR_CLEARANCE }}
        contentContainerStyle={[
          styles.page,
          { paddingBottom: keyboardShown ? KEYBOARD_EXTRA_SPACE : 0 },
        ]}
        testID="slide-page"
      >
        <UnitReadingHeader
          showProgress={tapMode}
          handlePress={tapMode ? (event) => void handlePress(event) : undefined}
        />
        {tapMode ? (
          <Pressable
            style={[
              styles.tapArea,
              { backgroundColor: unitMeta?.goalsPrimaryColor || Colors.Coconut },
            ]}
            onPress={(event) => void handlePress(event)}
            // For pointers only: the step buttons below turn the page for keys and screen
            // readers, and the content's own controls stay reachable one by one.
            accessible={false}
            tabIndex={-1}
            testID="slide-tap-area"
          >
            <View style={styles.content}>{content}</View>
          </Pressable>
        ) : (
          <View style={[styles.content, styles.tapArea]}>{content}</View>
        )}
      </ScrollView>
      {tapMode && currentSlideIndex > 0 ? (
        <SlideStepButton
          ref={previousButton}
          label={READER_TEXTS.previousSlide}
          side="previous"
          onPress={() => {
            stepUsed.current = 'previous';
            void goBack();
          }}
          testID="slide-previous"
        />
      ) : null}
      {tapMode && !isLastSlide ? (
        <SlideStepButton
          ref={nextButton}
          label={READER_TEXTS.nextSlide}
          side="next"
          onPress={() => {
            stepUsed.current = 'next';
            void goForward();
          }}
          testID="slide-next"
        />
      ) : null}
      {currentSlideIndex === 0 && unit.type !== UNIT_TYPES.LESSON ? (
        <UnitSchedulerModal
          open={scheduling}
          onClose={() => setScheduling(false)}
          eventName={unit.name}
          eventLink={`/units/${unit.id}`}
          eventDuration={unit.data?.time ?? 0}
          eventType={unit.players}
        />
      ) : null}
    </View>
  );
}

/**
 * The growing styles stretch a short slide to the full height of the page, so a tap on the empty
 * space below its text still turns the slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  page: { flexGrow: 1 },
  tapArea: { flexGrow: 1 },
  content: { flexGrow: 1, backgroundColor: Colors.Coconut },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Coconut,
  },
  waitingClose: { position: 'absolute', right: 20 },
});
