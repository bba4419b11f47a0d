import { FaceIDToggle } from './FaceIDToggle';

/** The Security section of My Profile. */
export function Security() {
  return <FaceIDToggle />;
}
