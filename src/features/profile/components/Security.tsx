import { FaceIDToggle } from '@/core/auth/FaceIDToggle';

/** The Security section of My Profile. */
export function Security() {
  return <FaceIDToggle />;
}
