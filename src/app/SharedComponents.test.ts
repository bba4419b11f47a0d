/*
 * Pins down exactly which components the SharedComponents namespace exposes. The expected object
 * is built from components imported straight from their own modules, then compared with what the
 * namespace hands out under the same keys. A member added, dropped or renamed there has to be
 * matched here, or the comparison fails.
 */
import { AudioPlayer } from '@/features/learning/renderers/AudioPlayer';
import { WebView } from '@/features/learning/renderers/WebView';
import { SharingUnitOptions } from '@/features/learning/share/SharingUnitOptions';
import { UnitReadingNavigationBar } from '@/features/learning/tabBar/UnitReadingNavigationBar';
import { UnitListCard } from '@/features/learning/unitRow/UnitListCard';
import { OnBoardingAnswersList } from '@/features/onboarding/components/OnBoardingAnswersList';
import { ConnectPromptModal } from '@/features/partner/components/ConnectPromptModal';
import { OnboardingShareCodeWithImage } from '@/features/partner/components/OnboardingShareCodeWithImage';
import { PartnerInvitationCard } from '@/features/partner/components/PartnerInvitationCard';
import { TestimonialCarousel } from '@/features/welcome/testimonials/TestimonialCarousel';
import { TestimonialComment } from '@/features/welcome/testimonials/TestimonialComment';
import { TestimonialNewCarousel } from '@/features/welcome/testimonials/TestimonialNewCarousel';
import { BaseComponents } from '@/ui/components/base';
import { FullButton } from '@/ui/components/FullButton';
import { CommonHeader } from '@/ui/components/headers/CommonHeader';
import { Header } from '@/ui/components/headers/Header';
import { SettingsHeader } from '@/ui/components/headers/SettingsHeader';
import { BlankSlate } from '@/ui/components/states/BlankSlate';
import { EllipsedText } from '@/ui/components/states/EllipsedText';
import { ErrorFallback } from '@/ui/components/states/ErrorFallback';
import { HiddenButton } from '@/ui/components/states/HiddenButton';
import { IsLoading } from '@/ui/components/states/IsLoading';
import { TextInputCommon } from '@/ui/components/TextInputCommon';

import {
  CheckBoxRow,
  ModalWithInput,
  PhoneNumberInput,
  SettingsButton,
} from '@/ui/components/shared';

import { SharedComponents } from './SharedComponents';

describe('SharedComponents', () => {
  // Being the very component matters because React tells element types apart by reference: a
  // wrapper would be a different type, with its own place in the tree and its own handling of
  // props and refs.
  test("holds each member, the kit's and the features', as the very component, not a wrapper", () => {
    // Spreading reads every member at this point, which resolves the live namespace into a plain
    // object that can be compared key by key. Functions are equal to toEqual only when they are
    // the same reference, so a wrapping function under a right key still fails. An extra member
    // with a defined value fails too.
    expect({ ...SharedComponents }).toEqual({
      Button: BaseComponents.Button,
      Loader: BaseComponents.Loader,
      FullButton,
      TextInputCommon,
      CheckBoxRow,
      PhoneNumberInput,
      SettingsButton,
      ModalWithInput,
      SettingsHeader,
      Header,
      CommonHeader,
      IsLoading,
      BlankSlate,
      EllipsedText,
      HiddenButton,
      ErrorFallback,
      TestimonialCarousel,
      TestimonialComment,
      TestimonialNewCarousel,
      WebView,
      AudioPlayer,
      UnitListCard,
      UnitReadingNavigationBar,
      SharingUnitOptions,
      ConnectPromptModal,
      OnboardingShareCodeWithImage,
      PartnerInvitationCard,
      OnBoardingAnswersList,
    });
    // toEqual compares objects by their contents, and a component can be an object, as those made
    // by memo or forwardRef are. toBe settles identity for Button whichever kind it is.
    expect(SharedComponents.Button).toBe(BaseComponents.Button);
  });
});
