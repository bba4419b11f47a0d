export { SWITCHER_SLIDE_MS } from './PillMotion';
export { Switcher, type SwitcherOptions, type SwitcherProps } from './Switcher';
export { SwitcherButton, type SwitcherButtonProps } from './SwitcherButton';
export type { TabIndex } from './switcherMaths';
