/*
 * Draws the bar with bookmark, share and close, and under it a rounded panel whose content depends
 * on the slide index and on whether the unit was opened in a goal context. Unit, index and
 * bookmark state come from the reading context, and the buttons call back into it; only the open
 * state of the share panel is kept here. Presses on the panel go to the handler passed in, so the
 * slide can treat them like taps on its own page, while the bar's buttons stay outside that area.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { readableUnit } from '@/features/learning/content';
import {
  useSlidePosition,
  useUnitReadingContext,
} from '@/features/learning/holder/UnitReadingProvider';
import { ProgressBar } from '@/ui/components/ProgressBar';
import { Images } from '@/ui/images';
import { Colors, Fonts, getTopSpace, hitSlop20, TextShades } from '@/ui/theme';

import { SharingUnitOptions } from '../share/SharingUnitOptions';
import { READER_TEXTS } from './readerTexts';
import { SlideMetadataRow } from './SlideMetadataRow';

export interface UnitReadingHeaderProps {
  /** The completion screen's header: the top bar and an empty space, no metadata. */
  hideMetaContent?: boolean;
  /**
   * Asks for the progress bar, which still stays away in a goal context.
   */
  showProgress?: boolean;
  /** The slide's tap handler, run by a press below the top bar. */
  handlePress?: (event: GestureResponderEvent) => void;
}

/**
 * Height of the blank block that takes the place of the unit's facts.
 */
const EMPTY_SPACE = 96;
const SHARE_PANEL_TOP = 100;

/** The reader's header: bookmark, share and close, then the unit's facts on its first slide. */
export function UnitReadingHeader({
  hideMetaContent = false,
  showProgress = false,
  handlePress,
}: UnitReadingHeaderProps) {
  const { unitMeta, unitContentData, isBookmarked, addBookmark, removeBookmark, closeUnit } =
    useUnitReadingContext();
  const currentSlideIndex = useSlidePosition();
  // The share layer also needs a readable unit, so pressing share before there is one shows
  // nothing until the unit arrives.
  const [sharing, setSharing] = useState(false);
  const unit = readableUnit(unitContentData);
  // Compared with true so that missing meta data counts as no goal context.
  const goalContext = unitMeta?.goalContext === true;
  // The fallback also replaces an empty colour, which the nullish operator would let through. This
  // colour fills the bar and the area behind the panel's rounded corners.
  const primary = unitMeta?.goalsPrimaryColor || Colors.Coconut;
  const secondary = unitMeta?.goalsSecondaryColor || Colors.Black;
  // The header text is used only when the goal name is null or undefined; with neither, the title
  // stays blank but keeps its place between the two sides.
  const title = unitMeta?.goalName ?? unitMeta?.headerText;
  // The progress bar counts from one: index 2 of 8 slides shows 3 of 8. An index past the end is
  // capped at the count, and with no slides the bar gets 0 of 1, so its total is never zero.
  const slideCount = unit?.slides.length ?? 0;

  let content = null;
  // The order matters: the completion screen asks for the blank space whatever the index is, so
  // this case has to come before the first slide's facts.
  if (hideMetaContent) {
    content = <View style={{ height: EMPTY_SPACE }} />;
  } else if (currentSlideIndex === 0 && unit) {
    // The course name needs a goal context as well as a value, and an absent or empty description
    // takes its spacing away with it.
    content = (
      <View>
        <SlideMetadataRow unit={unit} goalContext={goalContext} />
        {goalContext && unitMeta?.courseName ? (
          <Text style={styles.courseName}>{unitMeta.courseName.toUpperCase()}</Text>
        ) : null}
        <Text style={styles.unitName}>{unit.name}</Text>
        {unit.description ? <Text style={styles.description}>{unit.description}</Text> : null}
        <View style={styles.divider} />
      </View>
    );
  } else if (goalContext) {
    // Reached in a goal context on later slides, or on the first one while no unit is readable.
    // Outside a goal context the content stays null there, and the panel holds at most the
    // progress bar.
    content = <View style={{ height: EMPTY_SPACE }} />;
  }

  // The share layer comes last, so it is drawn over the bar and the panel. A press on it outside
  // the share panel closes it, and the panel can close it through the same setter.
  return (
    <View testID="unit-reading-header">
      <View style={[styles.topBar, { backgroundColor: primary, paddingTop: getTopSpace(8) }]}>
        <View style={styles.side}>
          <TouchableOpacity
            onPress={() => void (isBookmarked ? removeBookmark?.() : addBookmark?.())}
            hitSlop={hitSlop20}
            accessibilityRole="button"
            accessibilityLabel={isBookmarked ? READER_TEXTS.removeBookmark : READER_TEXTS.bookmark}
            accessibilityState={{ selected: isBookmarked === true }}
            aria-pressed={isBookmarked === true}
            testID="header-bookmark"
          >
            {isBookmarked ? (
              <Images.Bookmark
                width={16}
                height={21}
                fill={Colors.Black}
                testID="bookmark-filled"
              />
            ) : (
              <Feather name="bookmark" size={22} color={Colors.Black} />
            )}
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => setSharing(true)}
            hitSlop={hitSlop20}
            accessibilityRole="button"
            accessibilityLabel={READER_TEXTS.share}
            testID="header-share"
          >
            <Feather name="share" size={22} color={Colors.Black} />
          </TouchableOpacity>
        </View>
        <Text style={[styles.title, { color: secondary }]} numberOfLines={2}>
          {title?.toUpperCase()}
        </Text>
        <View style={[styles.side, styles.right]}>
          <TouchableOpacity
            onPress={() => closeUnit?.()}
            hitSlop={hitSlop20}
            accessibilityRole="button"
            accessibilityLabel={READER_TEXTS.close}
            testID="header-close"
          >
            <Feather name="x" size={24} color={Colors.Black} />
          </TouchableOpacity>
        </View>
      </View>
      <Pressable
        onPress={handlePress}
        disabled={!handlePress}
        // Pointers only, like the slide's own tap area.
        accessible={false}
        tabIndex={-1}
        style={{ backgroundColor: primary }}
        testID="header-tap-area"
      >
        {goalContext ? null : <View style={styles.separator} />}
        <View style={styles.panel}>
          {showProgress && !goalContext ? (
            <ProgressBar
              progress={slideCount > 0 ? Math.min(currentSlideIndex + 1, slideCount) : 0}
              total={Math.max(slideCount, 1)}
              height={8}
              progressColor={Colors.Red}
              style={styles.progress}
            />
          ) : null}
          {content}
        </View>
      </Pressable>
      {sharing && unit ? (
        <Pressable
          style={styles.shareLayer}
          onPress={() => setSharing(false)}
          accessibilityRole="button"
          accessibilityLabel={READER_TEXTS.close}
          testID="share-layer"
        >
          <View style={{ marginTop: SHARE_PANEL_TOP }}>
            <SharingUnitOptions
              unitId={String(unit.id)}
              unitName={unit.name}
              unitType={unit.type}
              onClose={() => setSharing(false)}
            />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both sides of the bar have the same fixed width, which keeps the title centred although the left
 * side holds two buttons and the right side one.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center', gap: 16 },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.InterSemiBold,
    fontSize: 12,
    letterSpacing: 1.5,
  },
  separator: { height: 1, backgroundColor: Colors.SeparatorGrey },
  panel: {
    backgroundColor: Colors.Coconut,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  progress: { width: '40%', alignSelf: 'center', marginBottom: 16, backgroundColor: Colors.Steam },
  courseName: {
    marginTop: 16,
    fontFamily: Fonts.InterSemiBold,
    fontSize: 12,
    letterSpacing: 1.5,
    color: TextShades.Ash,
  },
  unitName: {
    marginTop: 12,
    fontFamily: Fonts.GTMedium,
    fontSize: 32,
    lineHeight: 38,
    color: Colors.Black,
  },
  description: {
    marginTop: 8,
    fontFamily: Fonts.Andes,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.Black,
  },
  divider: { height: 1, backgroundColor: Colors.SeparatorGrey, marginTop: 24 },
  shareLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: '100%',
    backgroundColor: Colors.TransparentBlack,
  },
});
