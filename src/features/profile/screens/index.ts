// The screens the profile tab's navigators mount, by the names they are known by.
export { Active } from '@/features/community';
export { Partner } from '@/features/partner';
export { Privacy } from '@/features/welcome';
export { TermsOfUse } from '@/features/welcome';
export { SelectTrait } from '../traits/SelectTrait';
export { Traits } from '../traits/Traits';
export { About } from './About';
export { FAQ } from './FAQ';
export { Goals } from './Goals';
export { Help } from './Help';
export { MyData } from './MyData';
export { Settings } from './Settings';
