// The screens the profile tab's navigators mount, by the names they are known by.
export { Active } from '@/features/community';
export { Partner } from '@/features/partner';
export { Privacy } from '@/features/welcome';
export { TermsOfUse } from '@/features/welcome';
export { Settings } from './Settings';
