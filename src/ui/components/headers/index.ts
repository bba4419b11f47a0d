export { CommonHeader, type CommonHeaderProps } from './CommonHeader';
export { Header, type HeaderProps } from './Header';
export { SettingsHeader, type SettingsHeaderProps } from './SettingsHeader';
export { topInsetAtStart } from './topInsetAtStart';
