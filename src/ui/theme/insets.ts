/**
 * Space to keep clear at the screen's top and bottom.
 */
export interface Insets {
  top: number;
  bottom: number;
}
