// Written by scripts/generate-images.ts from bitmapFiles.ts: edit that table, then run it.
import type { ImageSourcePropType } from 'react-native';

import type { BitmapName } from './bitmapFiles';

// Each file is required when first drawn, so a screen loads only the pictures it shows.
export const bitmaps: Record<BitmapName, ImageSourcePropType> = {
  // The entry is a getter, so building the table runs no `require`; reading the property does.
  // Code that reads every value, such as `Object.values`, `Object.entries` or an object spread,
  // would run all the getters and load the whole table at once. `Object.keys` and the `in`
  // operator leave them unrun.
  get PlaceHolderIcon(): ImageSourcePropType {
    // The path has to be a plain string literal, because the bundler resolves it at build time,
    // before any of this code runs. It is relative to this module's folder: from `src/ui/images`,
    // `../../assets/icons` is `src/assets/icons`. Moving this module would break each path in the
    // table.
    return require('../../assets/icons/PlaceHolderIcon.png');
  },
  get checkCompleteIcon(): ImageSourcePropType {
    // The getter runs again on each read, but `require` keeps its result after the first one. A
    // second read hands back the same value, so a component that takes it as a prop sees no change
    // between renders.
    return require('../../assets/icons/check-complete.png');
  },
  // `require` is untyped, so the declared return type is taken on trust: the compiler does not
  // look at the path or at what comes back. A wrong path shows up when the app is bundled, not
  // when types are checked.
  get pokerFaceIcon(): ImageSourcePropType {
    return require('../../assets/icons/poker-face.png');
  },
  get onboardingPitchOne(): ImageSourcePropType {
    // The result is a source to hand to an image component, not the pixels. Reading it without
    // drawing it decodes nothing.
    return require('../../assets/images/onboarding-pitch-one.png');
  },
  get onboardingPitchTwo(): ImageSourcePropType {
    return require('../../assets/images/onboarding-pitch-two.png');
  },
  get onboardingPitchThree(): ImageSourcePropType {
    return require('../../assets/images/onboarding-pitch-three.png');
  },
  // Not interchangeable with `tanCurve` further down: this one reads `tan-curve-one.png` with
  // hyphens, the other `tan_curve.png` with underscores.
  get tanCurveOne(): ImageSourcePropType {
    return require('../../assets/images/tan-curve-one.png');
  },
  get pitchHeaderSecondBackground(): ImageSourcePropType {
    return require('../../assets/images/pitch-header-second-background.png');
  },
  get onboardingBottom(): ImageSourcePropType {
    return require('../../assets/images/onboarding-bottom.png');
  },
  // For the moons the key gives size, colour and then the noun, while the file gives the noun
  // first: `bigGreyMoon` reads `moon-big-grey.png`. Search for both forms when replacing one of
  // these pictures.
  get bigGreyMoon(): ImageSourcePropType {
    return require('../../assets/images/moon-big-grey.png');
  },
  get smallBlueMoon(): ImageSourcePropType {
    return require('../../assets/images/moon-small-blue.png');
  },
  get handFire(): ImageSourcePropType {
    return require('../../assets/images/handFire.png');
  },
  get handPhone(): ImageSourcePropType {
    return require('../../assets/images/hand-phone.png');
  },
  // The key and the file name share little here, so a search for the file name does not lead to
  // the places that use the picture. Look for the key instead.
  get bodyBackGround(): ImageSourcePropType {
    return require('../../assets/images/background-black-preview.png');
  },
  // `ConceptWomPleasure` below is a separate entry with its own file. The two keys are easy to mix
  // up, and both pass the type check, so a swap shows only on screen.
  get conceptWomensPleasure(): ImageSourcePropType {
    return require('../../assets/images/Concept_Womens_pleasure.png');
  },
  get missionBAddYourPartnerArtboard(): ImageSourcePropType {
    return require('../../assets/images/MissionB_AddyourPartnerArtboard.png');
  },
  get referralImg(): ImageSourcePropType {
    return require('../../assets/images/Referral/Referral.png');
  },
  get PopupBGimgReferral(): ImageSourcePropType {
    // Folder and file names keep their capitals in the path. A case-insensitive disk accepts
    // `referral/popupbgimg.png` as well, but a case-sensitive one, as is usual on Linux, does not
    // find it.
    return require('../../assets/images/Referral/PopupBGimg.png');
  },
  get SlideTopBGImage(): ImageSourcePropType {
    return require('../../assets/images/UnitSlide/Top-Background.png');
  },
  get SlideBottomBGImage(): ImageSourcePropType {
    return require('../../assets/images/UnitSlide/Bottom-Background.png');
  },
  get onboardingConnect(): ImageSourcePropType {
    return require('../../assets/images/onboarding-connect.png');
  },
  get connectPartner(): ImageSourcePropType {
    return require('../../assets/images/connect-partner.png');
  },
  get invitePartner(): ImageSourcePropType {
    return require('../../assets/images/invitePartner.png');
  },
  get PartnerSendInviteBg(): ImageSourcePropType {
    return require('../../assets/images/partner-send-invite-bg.png');
  },
  get ConnectNowCardBg(): ImageSourcePropType {
    return require('../../assets/images/connect-now-card-bg.png');
  },
  get ConceptWomPleasure(): ImageSourcePropType {
    return require('../../assets/images/concept-wom-pleasure.png');
  },
  get PartnerWaitingRoomBg(): ImageSourcePropType {
    return require('../../assets/images/partner-waiting-room-bg.png');
  },
  get PartnerInviteSentBg(): ImageSourcePropType {
    return require('../../assets/images/partner-invite-sent-bg.png');
  },
  get PartnerConnectedImg(): ImageSourcePropType {
    return require('../../assets/images/partner-connected.png');
  },
  get documentCopyIcon(): ImageSourcePropType {
    return require('../../assets/icons/document-copy.png');
  },
  get clockIcon(): ImageSourcePropType {
    return require('../../assets/icons/clock.png');
  },
  // The key is singular and the file is `questions.png`. Callers depend on the key alone, so a
  // file can be renamed without touching them as long as its path changes here too.
  get questionIcon(): ImageSourcePropType {
    return require('../../assets/icons/questions.png');
  },
  get replyIcon(): ImageSourcePropType {
    return require('../../assets/icons/reply-icon.png');
  },
  get circleCloseIcon(): ImageSourcePropType {
    return require('../../assets/icons/circle_close_icon.png');
  },
  get discussionsBg(): ImageSourcePropType {
    return require('../../assets/images/discussion-bg.png');
  },
  get pulse(): ImageSourcePropType {
    return require('../../assets/images/pulse/pulse.png');
  },
  get legsAndBall(): ImageSourcePropType {
    return require('../../assets/images/legs-and-ball.png');
  },
  get onboardingDesireTypeIARIntro(): ImageSourcePropType {
    return require('../../assets/images/onboarding-desire-type-intro.png');
  },
  get conceptDesire(): ImageSourcePropType {
    return require('../../assets/images/concept_desire.png');
  },
  get collageFeet(): ImageSourcePropType {
    return require('../../assets/images/collage-feet.png');
  },
  get circleOnHead(): ImageSourcePropType {
    return require('../../assets/images/circle_on_head.png');
  },
  get collageBodyfolded(): ImageSourcePropType {
    return require('../../assets/images/collage-bodyfolded.png');
  },
  // The two header layers are separate entries, so a screen that stacks them has to read both
  // keys; reading one does not bring in the other.
  get suggestedJourneysHeaderLayer1(): ImageSourcePropType {
    return require('../../assets/images/suggested-journeys-header-layer-1.png');
  },
  get suggestedJourneysHeaderLayer2(): ImageSourcePropType {
    return require('../../assets/images/suggested-journeys-header-layer-2.png');
  },
  get OnBoardingTraitZeroBgBottom1(): ImageSourcePropType {
    return require('../../assets/images/onboarding-trait-0-bg-bottom-1.png');
  },
  get OnBoardingTraitZeroBgBottom2(): ImageSourcePropType {
    return require('../../assets/images/onboarding-trait-0-bg-bottom-2.png');
  },
  get OnBoardingTraitZeroBgBottom3(): ImageSourcePropType {
    return require('../../assets/images/onboarding-trait-3-bg-bottom.png');
  },
  get OnBoardingTraitSixBgBottom(): ImageSourcePropType {
    return require('../../assets/images/onboarding-trait-6-bg-bottom.png');
  },
  get plagedHeader(): ImageSourcePropType {
    return require('../../assets/images/Pledge/plaged-header.png');
  },
  // The file name is matched letter by letter, so `FotterImg` has to stay exactly as it is on
  // disk. Changing the spelling means renaming the file and the path together.
  get footerImg(): ImageSourcePropType {
    return require('../../assets/images/Pledge/FotterImg.png');
  },
  get PlagedIcon1(): ImageSourcePropType {
    return require('../../assets/images/Pledge/plaged-icon1.png');
  },
  get PlagedIcon2(): ImageSourcePropType {
    return require('../../assets/images/Pledge/plaged-icon2.png');
  },
  get PlagedIcon3(): ImageSourcePropType {
    return require('../../assets/images/Pledge/plaged-icon3.png');
  },
  // The digits are two numbers run together: `13` stands for `1_3` in the file name and `14` in
  // the next entry for `1_4`. They are not a thirteenth and a fourteenth picture.
  get illustrationTalkToPartner13(): ImageSourcePropType {
    return require('../../assets/images/Illustration_Talk_to_your_partner_1_3.png');
  },
  get illustrationTalkToPartner14(): ImageSourcePropType {
    return require('../../assets/images/Illustration_Talk_to_your_partner_1_4.png');
  },
  get tipsForMoreSexWomen(): ImageSourcePropType {
    return require('../../assets/images/Tips_for_more_sex_WOMEN.png');
  },
  // An `Icon` ending does not tell which folder the file is in: this one is under `images`, while
  // `replyIcon` and `clockIcon` are under `icons`.
  get editIcon(): ImageSourcePropType {
    return require('../../assets/images/edit_icon.png');
  },
  // Keys follow no single style: `ellipse_39`, `editIcon` and `HomeHeader` are all used as
  // written. They are case-sensitive, and the `Record` type makes the compiler reject a key that
  // `BitmapName` does not contain, or one it contains that is absent here.
  get ellipse_39(): ImageSourcePropType {
    return require('../../assets/images/ellipse_39.png');
  },
  get onboardingQuestionImage(): ImageSourcePropType {
    return require('../../assets/images/onboarding_question_image.png');
  },
  get recommendedJourneyIllustration(): ImageSourcePropType {
    return require('../../assets/images/recommended-journey-illustration.png');
  },
  get pillarTwo(): ImageSourcePropType {
    return require('../../assets/images/pillar_two.png');
  },
  get pillarTwoBackground(): ImageSourcePropType {
    return require('../../assets/images/pillar_two_background.png');
  },
  get pillarThree(): ImageSourcePropType {
    return require('../../assets/images/pillar_three.png');
  },
  get tanCurve(): ImageSourcePropType {
    return require('../../assets/images/tan_curve.png');
  },
  // This picture and the lesson and chat ones come from `icons`, whereas `pillarTwo` and
  // `pillarThree` come from `images`. The shared word in the keys does not make them one set of
  // files.
  get exercisePillar(): ImageSourcePropType {
    return require('../../assets/icons/Exercise_pillar.png');
  },
  get lessonPillar(): ImageSourcePropType {
    return require('../../assets/icons/Lesson_pillar.png');
  },
  get chatPillar(): ImageSourcePropType {
    return require('../../assets/icons/Chat_pillar.png');
  },
  get HomeHeader(): ImageSourcePropType {
    return require('../../assets/images/Home_Header.png');
  },
  get ExploreBg(): ImageSourcePropType {
    return require('../../assets/images/ExploreBG.png');
  },
  // The ten question pictures are written out one by one because a path put together at run time,
  // such as `question_${n}.png`, cannot be resolved by the bundler. The key can still be computed:
  // with n = 3, reading `question_3` from the table runs just that getter.
  get question_1(): ImageSourcePropType {
    return require('../../assets/images/question_1.png');
  },
  get question_2(): ImageSourcePropType {
    return require('../../assets/images/question_2.png');
  },
  get question_3(): ImageSourcePropType {
    return require('../../assets/images/question_3.png');
  },
  get question_4(): ImageSourcePropType {
    return require('../../assets/images/question_4.png');
  },
  get question_5(): ImageSourcePropType {
    return require('../../assets/images/question_5.png');
  },
  get question_6(): ImageSourcePropType {
    return require('../../assets/images/question_6.png');
  },
  get question_7(): ImageSourcePropType {
    return require('../../assets/images/question_7.png');
  },
  get question_8(): ImageSourcePropType {
    return require('../../assets/images/question_8.png');
  },
  get question_9(): ImageSourcePropType {
    return require('../../assets/images/question_9.png');
  },
  get question_10(): ImageSourcePropType {
    return require('../../assets/images/question_10.png');
  },
  get ratingPromptBg1(): ImageSourcePropType {
    return require('../../assets/images/rating-prompt-bg-1.png');
  },
  get ratingPromptBg2(): ImageSourcePropType {
    return require('../../assets/images/rating-prompt-bg-2.png');
  },
  get ratingPromptImage2(): ImageSourcePropType {
    return require('../../assets/images/rating-prompt-image-2.png');
  },
  get upgradePromptGraphic(): ImageSourcePropType {
    return require('../../assets/images/upgrade-prompt-graphic.png');
  },
  get notificationPromptBg(): ImageSourcePropType {
    return require('../../assets/images/notification-prompt-bg.png');
  },
  get notificationChatModal1Bg(): ImageSourcePropType {
    return require('../../assets/images/bg-notification-chat-modal1.png');
  },
  get notificationChatModal2Bg(): ImageSourcePropType {
    return require('../../assets/images/bg-notification-chat-modal2.png');
  },
  get notificationChatModalBottomBg(): ImageSourcePropType {
    return require('../../assets/images/bg-notification-chat-modal-bottom.png');
  },
  // This is a second picture beside `referralImg`, not a replacement for it: both keys stay valid
  // and read different files, `ReferralNew.png` and `Referral.png`.
  get referralImgNew(): ImageSourcePropType {
    return require('../../assets/images/Referral/ReferralNew.png');
  },
  get arrowUp(): ImageSourcePropType {
    return require('../../assets/icons/arrow-up.png');
  },
  // `HomeHeader`, `HomeHeaderRightNew` and this entry each read a different file, so changing one
  // leaves the other two as they are.
  get bgHome(): ImageSourcePropType {
    return require('../../assets/images/home-bg.png');
  },
  get velmoIconPoll(): ImageSourcePropType {
    return require('../../assets/images/velmoIcon_poll.png');
  },
  get pulseBg(): ImageSourcePropType {
    return require('../../assets/images/pulse/pulse-bg.png');
  },
  get collageButt(): ImageSourcePropType {
    return require('../../assets/images/collage-butt.png');
  },
  get bigYellowMoon(): ImageSourcePropType {
    return require('../../assets/images/moon-big-yellow.png');
  },
  get smallGreyMoon(): ImageSourcePropType {
    return require('../../assets/images/moon-small-grey.png');
  },
  get velmoIconCircle(): ImageSourcePropType {
    return require('../../assets/images/velmo-icon-circle.png');
  },
  get velmoLogo(): ImageSourcePropType {
    return require('../../assets/images/velmo-logo.png');
  },
  get collageMan(): ImageSourcePropType {
    return require('../../assets/images/collage-man.png');
  },
  // The key ends in `Bg` but the file is `scheduler-top.png`, so matching by name alone would miss
  // it.
  get SchedulerBg(): ImageSourcePropType {
    return require('../../assets/images/scheduler-top.png');
  },
  get greenBall(): ImageSourcePropType {
    return require('../../assets/images/green-ball.png');
  },
  get cameraIcon(): ImageSourcePropType {
    return require('../../assets/icons/camera.png');
  },
  get arrowLeft(): ImageSourcePropType {
    return require('../../assets/icons/arrow-left.png');
  },
  get ratingPromptGraphic(): ImageSourcePropType {
    return require('../../assets/images/rating-prompt-graphic.png');
  },
  get ConnectScreenBg(): ImageSourcePropType {
    return require('../../assets/images/connect-screen-bg.png');
  },
  get referralBg(): ImageSourcePropType {
    return require('../../assets/images/Referral/Referral-bg.png');
  },
  get womanHandIPhone(): ImageSourcePropType {
    return require('../../assets/images/woman-hand-holding-i_phone.png');
  },
  get mockupsIPhone(): ImageSourcePropType {
    return require('../../assets/images/mockups-iphone.png');
  },
  get pinkBGCurve(): ImageSourcePropType {
    return require('../../assets/images/pink-bg-curve.png');
  },
  get HomeHeaderRightNew(): ImageSourcePropType {
    return require('../../assets/images/HomeNew-header-right.png');
  },
  get loveBirds(): ImageSourcePropType {
    return require('../../assets/images/love-birds.png');
  },
  get balloon(): ImageSourcePropType {
    return require('../../assets/images/balloon.png');
  },
  get cupidBow(): ImageSourcePropType {
    return require('../../assets/images/cupid-bow.png');
  },
  get speechBubble(): ImageSourcePropType {
    return require('../../assets/images/speech-bubble.png');
  },
  get sunset(): ImageSourcePropType {
    return require('../../assets/images/sunset.png');
  },
  get family(): ImageSourcePropType {
    return require('../../assets/images/family.png');
  },
  get infoCircle(): ImageSourcePropType {
    return require('../../assets/images/info-circle.png');
  },
  get answerQuestionBackground(): ImageSourcePropType {
    return require('../../assets/images/answer_question_background.png');
  },
  get questionPhoneScreen(): ImageSourcePropType {
    return require('../../assets/images/question_phone_screen.png');
  },
  // The file name starts with a capital while the key does not; the path has to keep it.
  get subtract(): ImageSourcePropType {
    return require('../../assets/images/Subtract.png');
  },
  get appOfTheDay(): ImageSourcePropType {
    return require('../../assets/images/App_of_the_day.png');
  },
  get toolTipPrompt(): ImageSourcePropType {
    return require('../../assets/icons/tool_tip_prompt.png');
  },
  get toolTipQuestion(): ImageSourcePropType {
    return require('../../assets/icons/tool_tip_question.png');
  },
  get toolTipPause(): ImageSourcePropType {
    // Being lazy saves work at run time, not space in the app: the bundler includes a file because
    // its path appears in a `require`, even if the getter is never read. An entry that nothing
    // uses still adds its picture to the build.
    return require('../../assets/icons/tool_tip_pause.png');
  },
};
