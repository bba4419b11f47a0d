// The screens the profile tab's navigators mount, by the names they are known by.
export { Active } from '@/features/community/screens/Active';
export { Partner } from '@/features/partner/screens/partnerStack/Partner';
export { Privacy } from '@/features/welcome/legal/Privacy';
export { TermsOfUse } from '@/features/welcome/legal/TermsOfUse';
export { Settings } from './Settings';
